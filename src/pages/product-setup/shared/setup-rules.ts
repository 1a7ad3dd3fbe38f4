import { platformFeeSplit } from '../../../services/rules/platform-fee';

// Rules of a product's set-up that the wizard and the editor both follow.

/** A link the server accepts: "http://" or "https://" at its very start, case as written. */
export function isValidLink(link: unknown): boolean {
  return typeof link === 'string' && (link.startsWith('http://') || link.startsWith('https://'));
}

/** The fee of one amount of a variation range, as a number of ringgit (whole sen). */
export function rangeFee(retail: unknown, percent: unknown): number {
  const { fee } = platformFeeSplit(retail ?? 0, percent ?? 0);
  return Number.isNaN(fee) ? 0 : fee;
}

/** "HH:MM" of a cut-off time; the switch is on unless it is "24:00" or "00:00". */
export function cutOffFromReply(hour: unknown, minute: unknown): { text: string; on: boolean } {
  const two = (v: unknown) => String(Number(v) || 0).padStart(2, '0');
  const text = `${two(hour)}:${two(minute)}`;
  return { text, on: text !== '24:00' && text !== '00:00' };
}

/** A cut-off "HH:mm" as the switch row shows it, "h:mm a" ("20:00" is "8:00 pm"). */
export function cutOffShown(hhmm: string): string {
  const m = /^(\d{1,2}):(\d{2})$/.exec(hhmm);
  if (!m) return '';
  const h = Number(m[1]) % 24;
  return `${h % 12 || 12}:${m[2]} ${h < 12 ? 'am' : 'pm'}`;
}

/**
 * The fee percentage after "+" (1) or "-" (-1): it stays between the minimum commission and 100;
 * undefined for no step (either not known yet, or the step would leave that range).
 */
export function steppedPercentage(
  percent: number | undefined,
  min: number | undefined,
  by: 1 | -1,
): number | undefined {
  if (percent === undefined || min === undefined) return undefined;
  const next = percent + by;
  return next < min || next > 100 ? undefined : next;
}
