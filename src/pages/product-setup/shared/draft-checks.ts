/** The draft verdict of a product: 'valid' when every required part is there. */
export type DraftVerdict = 'valid' | 'notValid';

/** One numbered check of a draft test: true when its part is there. */
export type DraftCheck<T> = readonly [number, (inputs: T) => boolean];

/**
 * The one draft mechanism of the wizard and the editor: 'valid' when every check of the page's
 * table passes, leaving out the numbers in `skip` (a narrower flag, such as the delivery
 * assignment's, leaves some out). The checks run in the table's order.
 */
export function draftVerdict<T>(
  checks: readonly DraftCheck<T>[],
  inputs: T,
  skip: readonly number[] = [],
): DraftVerdict {
  return checks.every(([n, ok]) => skip.includes(n) || ok(inputs)) ? 'valid' : 'notValid';
}
