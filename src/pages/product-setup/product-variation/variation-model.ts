import { sameNum } from '../../../services/core/reply';
import { flagOff, flagOn } from '../../../services/rules/server-values';

/** A picture record of a sub-variation; `Is_has_image` tells whether a picture is stored. */
export interface SubVariationImage {
  sub_variation_image_path?: string | null;
  Is_has_image?: unknown;
}

/** A sub-variation as the variation list gives it; `pending` ties a chip not saved yet to its add record. */
export interface SubVariation {
  client_service_sub_variation_id: number | null;
  client_service_sub_variation: string;
  sub_variation_image?: SubVariationImage[] | null;
  client_service_main_variation?: string | null;
  /** Local only: the queued add record of a sub-variation the server doesn't have yet. */
  pending?: VariationChangeRecord;
}

/** A main variation (set 01 the first, set 02 the second). */
export interface MainVariation {
  client_service_main_variation_id: number;
  client_service_main_variation: string;
  type_of_variation_id?: number;
  Is_have_image?: unknown;
  sub_variation?: SubVariation[] | null;
}

/** One change to a main or sub-variation: always these eight keys, in this order. */
export interface VariationChangeRecord {
  action_id: 1 | 2 | 3;
  role_variation_id: 115 | 116;
  client_service_main_variation_id: number | null;
  client_service_main_variation: string | null;
  client_service_sub_variation_id: number | null;
  client_service_sub_variation: string | null;
  Is_have_image: unknown;
  image_file: string | null;
}

export type JournalList = 'first' | 'second';

/** The body of the save request. */
export interface VariationJournalBody {
  service_id: unknown;
  ServiceListVariationViewModel: [
    {
      ListServiceFirstVariationViewModel: VariationChangeRecord[];
      ListServiceSecondVariationViewModel: VariationChangeRecord[];
    },
  ];
}

/** Builds a record with the eight keys in the server's order. */
export function changeRecord(
  action: 1 | 2 | 3,
  role: 115 | 116,
  fields: Partial<Omit<VariationChangeRecord, 'action_id' | 'role_variation_id'>>,
): VariationChangeRecord {
  return {
    action_id: action,
    role_variation_id: role,
    client_service_main_variation_id: fields.client_service_main_variation_id ?? null,
    client_service_main_variation: fields.client_service_main_variation ?? null,
    client_service_sub_variation_id: fields.client_service_sub_variation_id ?? null,
    client_service_sub_variation: fields.client_service_sub_variation ?? null,
    Is_have_image: fields.Is_have_image === undefined ? null : fields.Is_have_image,
    image_file: fields.image_file ?? null,
  };
}

/**
 * The change journal: records not sent yet, and the ones on their way. An accepted save drops
 * exactly the records it carried; a refused or failed one puts them back in front of any made
 * since, so nothing is lost and nothing goes twice.
 */
export class VariationJournal {
  first: VariationChangeRecord[] = [];
  second: VariationChangeRecord[] = [];
  private sent: { first: VariationChangeRecord[]; second: VariationChangeRecord[] } | undefined;

  get hasRecords(): boolean {
    return this.first.length + this.second.length > 0;
  }

  get sending(): boolean {
    return this.sent !== undefined;
  }

  add(list: JournalList, record: VariationChangeRecord): void {
    this[list].push(record);
  }

  /** True while the record waits to be sent (not on its way, not sent already). */
  isQueued(record: VariationChangeRecord): boolean {
    return this.first.includes(record) || this.second.includes(record);
  }

  /** Drops a queued record (an unsaved sub-variation deleted before it was ever sent). */
  remove(record: VariationChangeRecord): void {
    this.first = this.first.filter((r) => r !== record);
    this.second = this.second.filter((r) => r !== record);
  }

  /** Moves every queued record onto the way and gives the body that carries them. */
  take(serviceId: unknown): VariationJournalBody {
    this.sent = { first: this.first, second: this.second };
    this.first = [];
    this.second = [];
    return {
      service_id: serviceId,
      ServiceListVariationViewModel: [
        {
          ListServiceFirstVariationViewModel: this.sent.first,
          ListServiceSecondVariationViewModel: this.sent.second,
        },
      ],
    };
  }

  accepted(): void {
    this.sent = undefined;
  }

  failed(): void {
    if (!this.sent) return;
    this.first = [...this.sent.first, ...this.first];
    this.second = [...this.sent.second, ...this.second];
    this.sent = undefined;
  }

  /** Every record not yet accepted, in the order made. */
  all(): VariationChangeRecord[] {
    return [
      ...(this.sent?.first ?? []),
      ...this.first,
      ...(this.sent?.second ?? []),
      ...this.second,
    ];
  }
}

/** Gate of the Price & Stock and Preview heads: a reason, a pass, or "wait" for the save's reload. */
export type GateResult = 'pass' | 'wait' | 'noVariation' | 'noSubvariation' | 'noImage';

export const GATE_TOAST: Record<'noVariation' | 'noSubvariation' | 'noImage', string> = {
  noVariation: 'Please Add Variation and Subvariation Of Your item First',
  noSubvariation: 'Please Add Subvariation Of Your item First',
  noImage: 'Please Upload All Images First',
};

/**
 * The gate on the lists as shown. An empty sub-variation list is "noSubvariation"; a
 * sub-variation without picture records (added since the list last came) can't be judged
 * until the save's reload gives it its records: "wait". With `settled` (after that reload)
 * such sub-variations are skipped.
 */
export function checkGate(
  first: MainVariation | null | undefined,
  second: MainVariation | null | undefined,
  pictures: unknown,
  settled = false,
): GateResult {
  if (!first) return 'noVariation';
  const subs = first.sub_variation;
  if (!Array.isArray(subs) || subs.length === 0) return 'noSubvariation';
  let examined = 0;
  let unjudged = false;
  for (const sub of subs) {
    const recs = sub.sub_variation_image;
    if (!Array.isArray(recs) || recs.length === 0 || sub.client_service_sub_variation_id === null) {
      unjudged = true;
      continue;
    }
    for (const rec of recs) {
      examined++;
      const ok = flagOn(pictures)
        ? flagOn(rec.Is_has_image)
        : flagOn(rec.Is_has_image) || flagOff(rec.Is_has_image);
      if (!ok) return 'noImage';
    }
  }
  if (unjudged && !settled) return 'wait';
  if (examined === 0 && flagOn(pictures)) return 'noImage';
  if (second && (!Array.isArray(second.sub_variation) || second.sub_variation.length === 0))
    return 'noSubvariation';
  return 'pass';
}

/** What a typed main-variation name does: refused only when it is the other variation's name. */
export type NameCheck = 'ok' | 'empty' | 'unchanged' | 'refused';

export function checkMainName(
  name: string,
  type: 1 | 2 | 3 | 4,
  first: MainVariation | null | undefined,
  second: MainVariation | null | undefined,
): NameCheck {
  if (name.trim() === '') return 'empty';
  const firstName = first?.client_service_main_variation;
  const secondName = second?.client_service_main_variation;
  switch (type) {
    case 1:
      return first && name === firstName ? 'refused' : 'ok';
    case 2:
      return name === firstName ? 'refused' : 'ok';
    case 3:
      if (name === firstName) return 'unchanged';
      return second && name === secondName ? 'refused' : 'ok';
    case 4:
      if (name === secondName) return 'unchanged';
      return first && name === firstName ? 'refused' : 'ok';
  }
}

/** A copy of a main variation whose chip list can be changed without touching the reply. */
export function cloneMain(m: MainVariation | null | undefined): MainVariation | null {
  if (!m) return null;
  return {
    ...m,
    sub_variation: Array.isArray(m.sub_variation)
      ? m.sub_variation.map((s) => ({ ...s }))
      : m.sub_variation,
  };
}

/**
 * Lays the queued sub-variation records over a freshly loaded list, so changes made while a
 * save was on its way stay on screen: adds as chips without id, renames and deletes by id.
 */
export function overlayQueued(
  first: MainVariation | null,
  second: MainVariation | null,
  records: VariationChangeRecord[],
): void {
  const mains = [first, second].filter((m): m is MainVariation => !!m);
  for (const r of records) {
    if (r.role_variation_id !== 116) continue;
    if (r.action_id === 1) {
      const parent = mains.find(
        (m) => m.client_service_main_variation_id === r.client_service_main_variation_id,
      );
      if (!parent) continue;
      parent.sub_variation = [
        ...(Array.isArray(parent.sub_variation) ? parent.sub_variation : []),
        newChip(r),
      ];
      continue;
    }
    for (const m of mains) {
      if (!Array.isArray(m.sub_variation)) continue;
      if (r.action_id === 2 && r.client_service_sub_variation !== null) {
        m.sub_variation = m.sub_variation.map((s) =>
          s.client_service_sub_variation_id === r.client_service_sub_variation_id
            ? { ...s, client_service_sub_variation: r.client_service_sub_variation as string }
            : s,
        );
      } else if (r.action_id === 3) {
        m.sub_variation = m.sub_variation.filter(
          (s) => s.client_service_sub_variation_id !== r.client_service_sub_variation_id,
        );
      }
    }
  }
}

/** The chip of a queued add record. */
export function newChip(record: VariationChangeRecord): SubVariation {
  return {
    client_service_sub_variation_id: null,
    client_service_sub_variation: record.client_service_sub_variation ?? '',
    sub_variation_image: null,
    pending: record,
  };
}
