/*
 * Supplies the side menus, sends the app version to the server and works out count, label and
 * price of a booking line. The booking helpers share one path: countOf looks up the line's booking
 * type in COUNT_BY_TYPE and reads the field named there, and the three public methods each use
 * part of its result. A line whose type is not in the table gives undefined from all three, so
 * callers must handle that.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from './api.provider';
import { DefaultValueProvider } from './default-value.provider';
import { ReplyEnvelope, sameNum } from './reply';
import { post_check_version } from './endpoints/start.json';

/** One entry of a role's side menu. */
export interface MenuItem {
  page: string;
  name: string;
  color: string;
  icon: string;
}

/** An order or cart line as the booking-type helpers read it. */
export interface BookingLine {
  type_of_booking_id?: number | string;
  quantity?: number | string;
  slot_hour?: number | string;
  slot_day?: number | string;
  [field: string]: unknown;
}

/**
 * Says which field holds the count for a booking type. A new type needs an entry here before it
 * gets a quantity, label or price.
 */
const COUNT_BY_TYPE: Record<
  number,
  { field: 'slot_day' | 'slot_hour' | 'quantity'; label: string }
> = {
  4: { field: 'slot_day', label: 'Day' },
  5: { field: 'slot_hour', label: 'Hour' },
  6: { field: 'quantity', label: 'Item' },
  50: { field: 'quantity', label: 'Item' },
  54: { field: 'quantity', label: 'Item' },
  81: { field: 'quantity', label: 'Item' },
};

/** Role menus, the version request and the booking-type count, label and price. */
@Injectable({ providedIn: 'root' })
export class ServiceApiProvider {
  private readonly api = inject(ApiProvider);
  private readonly defaultValueProvder = inject(DefaultValueProvider);
  /**
   * Field initialisers run in order, so `api` has to stay above this line.
   */
  readonly host = this.api.host;

  merchanMenuFx(): MenuItem[] {
    return [
      { page: 'MerchantProfilePage', name: 'Shop Profile', color: 'primary', icon: 'ios-contact' },
      {
        page: 'ServiceRegisterationPage',
        name: 'My Products / Services',
        color: 'primary',
        icon: 'ios-at',
      },
      {
        page: 'KycRegisterPage',
        name: 'KYC Registration',
        color: 'primary',
        icon: 'ios-checkmark-circle',
      },
    ];
  }

  merchantStaffMenuFx(): MenuItem[] {
    return [
      { page: 'HomePage', name: 'Home', color: 'primary', icon: 'home' },
      { page: 'MerchantProfilePage', name: 'Shop Profile', color: 'primary', icon: 'ios-contact' },
      {
        page: 'ServiceRegisterationPage',
        name: 'My Products / Services',
        color: 'primary',
        icon: 'ios-at',
      },
    ];
  }

  postPlatformVersionParam(
    platform: string,
    appsType: string,
    appsVersion: string,
  ): Record<string, string> {
    // String() turns a missing value into the text "undefined" rather than leaving the field out.
    return {
      mobile_platform: String(platform),
      apk_type_id: String(appsType),
      apk_version: String(appsVersion),
    };
  }

  postPlatformVersion(
    platform: string,
    appsType: string,
    appsVersion: string,
  ): Observable<ReplyEnvelope> {
    return this.api.post(
      post_check_version,
      this.postPlatformVersionParam(platform, appsType, appsVersion),
    );
  }

  private countOf(line: BookingLine): { count: number; raw: unknown; label: string } | undefined {
    // Object keys are texts, hence the conversion back to numbers. sameNum lets a type of "5"
    // match 5, and a null line matches nothing, so the field read below is reached only with a
    // real line.
    const type = Object.keys(COUNT_BY_TYPE)
      .map(Number)
      .find((t) => sameNum(line?.type_of_booking_id, t));
    if (type === undefined) return undefined;
    const rule = COUNT_BY_TYPE[type];
    const raw = line[rule.field];
    // `raw` keeps the value as it came for display, while `count` is for arithmetic: "3" gives 3,
    // an empty text 0 and a missing field NaN.
    return { count: Number(raw), raw, label: rule.label };
  }

  /** The line's count by its booking type. */
  returnQuantityByType(line: BookingLine): number | undefined {
    return this.countOf(line)?.count;
  }

  /** "3 Hour", "2 Item", "1 Day" — no plural form. */
  typeOfBookingFx(line: BookingLine): string | undefined {
    const c = this.countOf(line);
    return c ? `${c.raw} ${c.label}` : undefined;
  }

  /** Count times unit price, rounded to 5 sen. */
  calculateInitialPriceFx(unitPrice: number | string, line: BookingLine): number | undefined {
    const c = this.countOf(line);
    // With type 5, slot_hour "3" and a unit price of "12.50", roundNumFx receives 37.5. The
    // product is rounded, not the unit price, so rounding does not multiply with the count.
    return c ? this.defaultValueProvder.roundNumFx(c.count * Number(unitPrice)) : undefined;
  }
}
