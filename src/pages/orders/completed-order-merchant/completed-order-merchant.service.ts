import { Injectable } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { MerchantOrderCountersService } from '../shared/pending-orders-merchant.service';

/** The completed-order counters: the month/year lists, the totals and their form. */
@Injectable({ providedIn: 'root' })
export class CompletedOrderMerchantService extends MerchantOrderCountersService {
  totalsFormFx(): FormGroup {
    return this.countersFormFx(1);
  }
}
