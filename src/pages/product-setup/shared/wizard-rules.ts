import { platformFeeSplit } from '../../../services/rules/platform-fee';
import { DraftCheck, DraftVerdict, draftVerdict } from './draft-checks';

/** What the draft test reads of the page. */
export interface DraftInputs {
  detailValid: boolean;
  priceValid: boolean;
  categoryValid: boolean;
  /** A banner the server holds, or one accepted on this page. */
  hasBanner: boolean;
  /** A thumbnail accepted on this page. */
  hasThumbnail: boolean;
  /** The delivery answer; undefined before any. */
  isDelivery: boolean | undefined;
  hasAssignDelivery: boolean | undefined;
  parcelComplete: boolean;
  /** Sold by quantity on fixed dates (booking type 54). */
  fixedDateProduct: boolean;
  hasFixedDate: boolean;
}

/** The checks of the draft test, in order; `skip` names the ones a narrower flag leaves out. */
const CHECKS: readonly DraftCheck<DraftInputs>[] = [
  [1, (d) => d.detailValid],
  [2, (d) => d.priceValid],
  [3, (d) => d.categoryValid],
  [4, (d) => d.hasBanner],
  [5, (d) => d.hasThumbnail],
  [6, (d) => d.isDelivery !== undefined],
  [7, (d) => d.isDelivery !== true || d.hasAssignDelivery === true],
  [8, (d) => d.isDelivery !== true || d.parcelComplete],
  [9, (d) => !d.fixedDateProduct || d.hasFixedDate],
];

/** "valid" when every check passes, else "notValid". */
export function checkFormIsDraft(d: DraftInputs, skip: readonly number[] = []): DraftVerdict {
  return draftVerdict(CHECKS, d, skip);
}

/** The assignment draft flag of the delivery step leaves out the assigned option and the fixed dates. */
export const ASSIGNMENT_SKIPS = [7, 9];
/** The parcel draft flag leaves out the parcel size. */
export const PARCEL_SKIPS = [8];
/** The location step's flag reads only the three forms and the pictures. */
export const ADDRESS_SKIPS = [6, 7, 8, 9];

/** Fee and net price texts of one retail price at a percentage; undefined while either is missing. */
export function feeTexts(
  retail: unknown,
  percent: number | undefined,
): { fee: string; net: string } | undefined {
  if (percent === undefined || retail === '' || retail === null || retail === undefined)
    return undefined;
  const { fee, net } = platformFeeSplit(retail, percent);
  if (Number.isNaN(fee)) return undefined;
  return { fee: fee.toFixed(2), net: net.toFixed(2) };
}

/** A default product name: what the opener passed, never "undefined". */
export function defaultNameOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A one-shot timer that each start restarts; `stop` cancels it (on leaving the page). */
export class RestartTimer {
  private handle: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly ms: number,
    private readonly fire: () => void,
  ) {}

  restart(): void {
    this.stop();
    this.handle = setTimeout(() => {
      this.handle = undefined;
      this.fire();
    }, this.ms);
  }

  stop(): void {
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
  }

  get running(): boolean {
    return this.handle !== undefined;
  }
}
