import { Injectable } from '@angular/core';

/** The default root pages, by name. */
@Injectable({ providedIn: 'root' })
export class RoutingProvider {
  readonly DefaultMerchantPage = 'TabsPage';
  readonly DefaultPageLogin = 'ClientLoginPage';
  readonly DefaultRegisterPage = 'KycRegisterPage';
}
