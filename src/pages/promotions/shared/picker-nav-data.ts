import type { CalendarRange } from '../../../app/month-calendar/month-calendar';

/** What an opener of the picker hands it: its own navigation data, where the range goes. */
export type PickerNavData = Record<string, unknown> & { discountDate?: CalendarRange };
