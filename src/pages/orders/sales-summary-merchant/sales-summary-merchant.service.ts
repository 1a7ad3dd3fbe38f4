import { Injectable } from '@angular/core';

/** The sales summary page has no requests of its own. */
@Injectable({ providedIn: 'root' })
export class SalesSummaryMerchantService {}
