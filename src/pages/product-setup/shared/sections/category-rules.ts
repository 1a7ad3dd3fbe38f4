import dayjs from 'dayjs';

/** A fixed date as the list shows it, "DD/MM/YYYY" ("" for none). */
export function formatSlotDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const d = dayjs(String(value));
  return d.isValid() ? d.format('DD/MM/YYYY') : '';
}

/** Whether a fixed date may be removed: only while it has no orders (0 as number or text). */
export function canRemoveFixedDate(orderCount: unknown): boolean {
  return (
    orderCount !== null && orderCount !== undefined && orderCount !== '' && Number(orderCount) === 0
  );
}
