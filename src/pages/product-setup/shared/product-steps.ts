/**
 * The ten steps of a product's set-up, in the order of the step bar. The registration wizard
 * and the product editor show the same bar; `mark` flags the five steps the draft test checks.
 */
export type ProductStepId =
  | 'first'
  | 'second'
  | 'third'
  | 'fourth'
  | 'fifth'
  | 'sixth'
  | 'seventh'
  | 'eighth'
  | 'ninth'
  | 'tenth';

export interface ProductStep {
  id: ProductStepId;
  label: string;
  /** "*" on the steps that must be complete before the product leaves draft. */
  mark: string;
  /** An ionicons name (the step bar's own icon set). */
  icon: string;
}

export const PRODUCT_STEPS: readonly ProductStep[] = [
  { id: 'first', label: 'Product', mark: '*', icon: 'information-circle-outline' },
  { id: 'second', label: 'Price', mark: '*', icon: 'cash-outline' },
  { id: 'third', label: 'Category', mark: '*', icon: 'grid-outline' },
  { id: 'fourth', label: 'Images', mark: '*', icon: 'images-outline' },
  { id: 'fifth', label: 'Delivery', mark: '*', icon: 'bicycle-outline' },
  { id: 'sixth', label: 'Community', mark: '', icon: 'people-circle-outline' },
  { id: 'seventh', label: 'Discount', mark: '', icon: 'pricetag-outline' },
  { id: 'eighth', label: 'Location', mark: '', icon: 'location-outline' },
  { id: 'ninth', label: 'Hour', mark: '', icon: 'time-outline' },
  { id: 'tenth', label: 'Worker', mark: '', icon: 'people-outline' },
];

/** How many tabs the bar shows at a time. */
export const STEPS_IN_VIEW = 4;

export function isProductStepId(
  id: unknown,
  steps: readonly ProductStep[] = PRODUCT_STEPS,
): id is ProductStepId {
  return steps.some((s) => s.id === id);
}

/**
 * The step an arrow leads to from the step shown (not from where the bar was scrolled):
 * "prev" on the first step and "next" on the last lead nowhere (undefined).
 */
export function stepFrom(
  current: ProductStepId,
  dir: 'prev' | 'next',
  steps: readonly ProductStep[] = PRODUCT_STEPS,
): ProductStepId | undefined {
  const i = steps.findIndex((s) => s.id === current);
  if (i < 0) return undefined;
  const j = dir === 'next' ? i + 1 : i - 1;
  return j >= 0 && j < steps.length ? steps[j].id : undefined;
}

/**
 * The bar's first visible tab (0 … steps − in view) that keeps the tab of `current` in view,
 * moving as little as possible from `first`.
 */
export function firstInViewFor(
  current: ProductStepId,
  first: number,
  steps: readonly ProductStep[] = PRODUCT_STEPS,
  inView = STEPS_IN_VIEW,
): number {
  const i = steps.findIndex((s) => s.id === current);
  const last = Math.max(0, steps.length - inView);
  if (i < 0) return Math.min(Math.max(first, 0), last);
  let f = first;
  if (i < f) f = i;
  if (i > f + inView - 1) f = i - inView + 1;
  return Math.min(Math.max(f, 0), last);
}
