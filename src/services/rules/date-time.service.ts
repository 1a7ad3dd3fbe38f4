import { Injectable } from '@angular/core';
import dayjs from 'dayjs';

/** Date formats of the screens. */
@Injectable({ providedIn: 'root' })
export class DateTimeService {
  /** "DD/MM/YYYY"; an unreadable date gives the empty text. */
  formatDateFx(date: string | Date | undefined | null): string {
    if (date === undefined || date === null || date === '') return '';
    const d = dayjs(date);
    return d.isValid() ? d.format('DD/MM/YYYY') : '';
  }

  /** "h:mm A", e.g. "3:05 PM". */
  formatTimeFx(date: string | Date | undefined | null): string {
    if (!date) return '';
    const d = dayjs(date);
    return d.isValid() ? d.format('h:mm A') : '';
  }
}
