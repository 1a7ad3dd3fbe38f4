import { Injectable } from '@angular/core';
import { isMerchantRole } from './cache-handler.provider';
import { flagOn } from '../rules/server-values';

/** The default root pages, by name, and which one a signed-in merchant starts on. */
@Injectable({ providedIn: 'root' })
export class RoutingProvider {
  readonly DefaultMerchantPage = 'TabsPage';
  readonly DefaultPageLogin = 'ClientLoginPage';
  readonly DefaultRegisterPage = 'KycRegisterPage';

  /** A shop owner's or staff member's first page: the tab page once the shop is verified, else the registration. */
  firstPage(isVerified: unknown): string {
    return flagOn(isVerified) ? this.DefaultMerchantPage : this.DefaultRegisterPage;
  }

  /** True when a signed-in user of this role starts on the tab page, that is on Home. */
  opensOnHome(roleId: unknown, isVerified: unknown): boolean {
    return isMerchantRole(roleId) && this.firstPage(isVerified) === 'TabsPage';
  }
}
