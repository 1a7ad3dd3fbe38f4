import { Injectable, inject } from '@angular/core';
import { HostConfigProvider } from '../../../services/core/host-config.provider';

/** The sub-category information page's service: the server address only, no requests. */
@Injectable()
export class ServiceConfirmationService {
  readonly host = inject(HostConfigProvider).host;
}
