import { TypedReply, replyInnerList, replyList } from '../../../services/core/reply';

export interface MonthEntry {
  month_id: number | string;
  month_name: string;
}

export interface YearEntry {
  year: number | string;
}

/** The month-and-year list's reply: the months, and the years wrapped in a list of lists. */
export interface MonthYearReply extends TypedReply {
  return_set_01_data_list_month?: MonthEntry[];
  return_set_02_data_list_year?: YearEntry[][];
}

/** The months and the years of a month-and-year list reply; missing sets give empty lists. */
export function readMonthYearList(reply: MonthYearReply): {
  months: MonthEntry[];
  years: YearEntry[];
} {
  return {
    months: replyList(reply, 'return_set_01_data_list_month'),
    years: replyInnerList(reply, 'return_set_02_data_list_year'),
  };
}

/** Picker values compare by value: the number 3 and the text "3" are the same entry. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return a === b;
  return String(a) === String(b);
}
