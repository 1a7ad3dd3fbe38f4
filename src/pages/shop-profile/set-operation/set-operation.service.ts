/*
 * Supplies the business-hour editor with its slides, hour choices and reactive forms, and sends
 * the change of one day. Each call builds a new form, so edits do not reach the day row they
 * started from. The validators set here decide when the page may save, because it refuses an
 * invalid form. The page then passes the values on one by one instead of handing over the form.
 */
import { Injectable, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import type { BusinessHourDay } from '../../shared/merchant-profile.service';
import { flagOn } from '../../../services/rules/server-values';
import { post_client_configure_business_hour } from '../../../services/core/endpoints/shop-profile.json';

/**
 * Values are unknown because they are kept as received: Is_open may hold the server's flag or the
 * text 'true' or 'false' once the user chooses. A save takes only the hours and Is_open from here;
 * the row ids come from the picked day.
 */
export type OperationDetailForm = FormGroup<{
  business_hour_id: FormControl<unknown>;
  branch_id: FormControl<unknown>;
  start_hour_id: FormControl<unknown>;
  end_hour_id: FormControl<unknown>;
  Is_open: FormControl<unknown>;
  description: FormControl<unknown>;
}>;

/** The 24 hour choices: id n is the full hour n - 1 of the day, on the 12-hour clock. */
export const HOUR_CHOICES: { id: string; label: string }[] = Array.from({ length: 24 }, (_, i) => ({
  id: String(i + 1),
  label: `${i % 12 || 12}:00${i < 12 ? 'AM' : 'PM'}`,
}));

/** Forms of the business-hour editor and the change of one day. */
@Injectable({ providedIn: 'root' })
export class SetOperationService {
  private readonly api = inject(ApiProvider);
  private readonly cache = inject(CacheHandlerProvider);

  slideSetOperationFx(): { id: 'first' | 'second'; title: string }[] {
    // The page moves its carousel by position, 'first' at 0 and 'second' at 1, so this order must
    // match the slides.
    return [
      { id: 'first', title: 'First Slide' },
      { id: 'second', title: 'Second Slide' },
    ];
  }

  operationNameForm(): FormGroup<{ name: FormControl<string> }> {
    // nonNullable makes a reset return to '' instead of null. There is no validator because the
    // page checks for a blank name itself.
    return new FormGroup({ name: new FormControl('', { nonNullable: true }) });
  }

  /** The day form before a day is picked: invalid until an open/closed choice is made. */
  operationDetailFormGroupFx(): OperationDetailForm {
    return this.dayForm('', '', '', [], '');
  }

  /** The day form of a picked day: an open day keeps its hours; a closed one needs both. */
  operationDetailChoosenFormGroupFx(day: BusinessHourDay): OperationDetailForm {
    // An open day with hour ids 10 and 19 starts at 9:00AM to 6:00PM. A closed day starts with
    // both hours blank even if its row has some, so a stale hour cannot satisfy the required rule.
    const open = flagOn(day.Is_open);
    return open
      ? this.dayForm(
          day.start_hour_id ?? '',
          day.end_hour_id ?? '',
          day.Is_open,
          [],
          day.business_hour_id,
        )
      : this.dayForm('', '', day.Is_open, [Validators.required], day.business_hour_id);
  }

  private dayForm(
    start: unknown,
    end: unknown,
    isOpen: unknown,
    hourRules: (typeof Validators.required)[],
    id: unknown,
  ): OperationDetailForm {
    // A null or missing flag becomes '' and fails the required rule, while a stored false or 0
    // passes it, since Validators.required rejects only null, undefined and empty values.
    return new FormGroup({
      business_hour_id: new FormControl<unknown>(id),
      branch_id: new FormControl<unknown>(this.cache.merchantData?.branch_id),
      start_hour_id: new FormControl<unknown>(start, hourRules),
      end_hour_id: new FormControl<unknown>(end, hourRules),
      Is_open: new FormControl<unknown>(isOpen === undefined || isOpen === null ? '' : isOpen, [
        Validators.required,
      ]),
      description: new FormControl<unknown>(''),
    });
  }

  postClientConfigureBusinessHourParam(
    mainId: unknown,
    dayId: unknown,
    start: unknown,
    end: unknown,
    isOpen: unknown,
    serviceId: unknown,
  ): Record<string, unknown> {
    // The branch id is read from the cache when the request is built, not from the form's copy.
    return {
      main_business_hour_id: mainId,
      business_hour_id: dayId,
      branch_id: this.cache.merchantData?.branch_id,
      service_id: serviceId,
      start_hour_id: start,
      end_hour_id: end,
      Is_open: isOpen,
      description: 'default description',
    };
  }

  /**
   * All six arguments are unknown, so the compiler cannot catch two that are swapped; keep the
   * order the same here, in the parameter builder and in the page's call.
   */
  postClientConfigureBusinessHour(
    mainId: unknown,
    dayId: unknown,
    start: unknown,
    end: unknown,
    isOpen: unknown,
    serviceId: unknown,
  ): Observable<ReplyEnvelope> {
    return this.api.post(
      post_client_configure_business_hour,
      this.postClientConfigureBusinessHourParam(mainId, dayId, start, end, isOpen, serviceId),
      { urlOnly: true },
    );
  }
}
