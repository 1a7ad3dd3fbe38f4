/**
 * The marketplace's platform fee and the merchant's net price, in whole sen.
 *
 * fee = retail × commission / 100, rounded half up to the sen; net = retail − fee.
 * Both are worked out in integer sen so that a net price never carries more than two
 * decimals (12.35 at 5 % is 11.73, not 11.7325).
 */

/** The fee and the net price of one retail price, in ringgit with at most two decimals. */
export interface PlatformFeeSplit {
  fee: number;
  net: number;
}

/** A ringgit amount as whole sen, clearing binary noise first (0.1 + 0.2 is 30 sen). NaN for no number. */
export function toSen(amount: unknown): number {
  const n =
    typeof amount === 'string'
      ? amount.trim() === ''
        ? NaN
        : Number(amount)
      : typeof amount === 'number'
        ? amount
        : NaN;
  if (!Number.isFinite(n)) return NaN;
  return Math.round(Number((n * 100).toPrecision(12)));
}

/** Rounds half up (away from zero for the halves of positive amounts) after clearing binary noise. */
function halfUp(x: number): number {
  const clean = Number(x.toPrecision(12));
  return Math.floor(clean + 0.5);
}

/** The platform fee in whole sen of a retail price in sen at a commission in percent. */
export function platformFeeSen(retailSen: number, commissionPercent: number): number {
  if (!Number.isFinite(retailSen) || !Number.isFinite(commissionPercent)) return NaN;
  return halfUp((retailSen * commissionPercent) / 100);
}

/**
 * The fee and the net price of a retail price (ringgit, number or text) at a commission in
 * percent. A retail price or commission that is no number gives NaN in both, so the caller can
 * refuse it before anything goes into a request body.
 */
export function platformFeeSplit(retail: unknown, commissionPercent: unknown): PlatformFeeSplit {
  const retailSen = toSen(retail);
  const commission =
    typeof commissionPercent === 'string'
      ? Number(commissionPercent)
      : Number(commissionPercent ?? NaN);
  const feeSen = platformFeeSen(retailSen, commission);
  if (Number.isNaN(feeSen)) return { fee: NaN, net: NaN };
  return { fee: feeSen / 100, net: (retailSen - feeSen) / 100 };
}

/** The platform fee in ringgit (two decimals at most). */
export function platformFee(retail: unknown, commissionPercent: unknown): number {
  return platformFeeSplit(retail, commissionPercent).fee;
}

/** The merchant's net price in ringgit (two decimals at most): retail less the platform fee. */
export function netPrice(retail: unknown, commissionPercent: unknown): number {
  return platformFeeSplit(retail, commissionPercent).net;
}
