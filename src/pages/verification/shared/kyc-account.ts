import { ReplyEnvelope, sameNum } from '../../../services/core/reply';

/** The verification main record (return_set_01_data). */
export interface KycMainRecord {
  kyc_main_id?: number | string;
  status_id?: number | string | null;
  status_name?: string;
  verifier_comment?: string | null;
  full_name?: string | null;
  nric?: string | number | null;
  address_unit_no?: string | number | null;
  address_street_name_01?: string | null;
  address_street_name_02?: string | null;
  address_postcode?: string | number | null;
  address_city?: string | null;
  address_state?: string | null;
  [field: string]: unknown;
}

/** The bank record (return_set_02_data). */
export interface KycBankRecord {
  bank_id?: number | string | null;
  bank_name?: string | null;
  bank_code?: string | null;
  account_no?: string | number | null;
  account_owner_name?: string | null;
  [field: string]: unknown;
}

/** One stored picture (an entry of return_set_04_data). */
export interface KycDocument {
  order_by?: number | string;
  image_path?: string;
  [field: string]: unknown;
}

/** The shop record (return_set_05_data). */
export interface KycShopRecord {
  branch_name?: string | null;
  description?: string | null;
  phone_no_01?: string | number | null;
  unit_no?: string | null;
  address?: string | null;
  postcode?: string | number | null;
  city?: string | null;
  state?: string | null;
  lat?: number | string | null;
  lng?: number | string | null;
  [field: string]: unknown;
}

/** The accepted reply of the account fetch. */
export interface KycAccount extends ReplyEnvelope {
  return_set_01_data: KycMainRecord;
  return_set_02_data?: KycBankRecord | null;
  return_set_04_data?: KycDocument[];
  return_set_05_data?: KycShopRecord | null;
}

/** The verification statuses. */
export const KycStatus = { draft: 31, pending: 27, approved: 28, rejected: 29 } as const;

/** The picture slots: order_by, the description sent with the upload, and the page's slot name. */
export const KYC_SLOTS = [
  { orderBy: 1, description: 'Front IC Picture', key: 'frontIC' },
  { orderBy: 2, description: 'Back IC Picture', key: 'backIC' },
  { orderBy: 3, description: 'Merchant holding IC', key: 'riderIC' },
] as const;

export type KycSlotKey = (typeof KYC_SLOTS)[number]['key'];

/** What a capture page gets from the form page. */
export interface CaptureParam {
  photoDescription: string;
  orderBy: number;
  data: KycMainRecord;
}

/** True when the reply holds a main record; anything else is handled as a failed fetch. */
export function isKycAccount(reply: ReplyEnvelope | undefined): reply is KycAccount {
  const main = reply?.['return_set_01_data'];
  return !!main && typeof main === 'object' && !Array.isArray(main);
}

/** The status as a number, loosely read ("28" counts as 28); undefined when there is none. */
export function statusOf(main: KycMainRecord | undefined): number | undefined {
  const s = main?.status_id;
  if (s === null || s === undefined || s === '' || typeof s === 'boolean') return undefined;
  const n = Number(s);
  return Number.isFinite(n) ? n : undefined;
}

/** The records of the account reply as the application reads them; a set that is no record is none. */
export function accountRecords(reply: KycAccount | undefined): {
  main: KycMainRecord;
  bank: KycBankRecord | undefined;
  shop: KycShopRecord | undefined;
  /** False without a main record: the forms are not shown. */
  ready: boolean;
  statusName: string | undefined;
} {
  const main = reply?.return_set_01_data;
  const record = main && typeof main === 'object' ? main : {};
  return {
    main: record,
    bank: objectOrUndefined(reply?.return_set_02_data),
    shop: objectOrUndefined(reply?.return_set_05_data),
    ready: !!main,
    statusName: typeof record.status_name === 'string' ? record.status_name : undefined,
  };
}

function objectOrUndefined<T>(v: T | null | undefined): T | undefined {
  return v && typeof v === 'object' && !Array.isArray(v) ? v : undefined;
}

/** The pictures of the document list by slot; the last entry of a slot wins; not a list reads as empty. */
export function readDocuments(list: unknown): Partial<Record<KycSlotKey, string>> {
  const out: Partial<Record<KycSlotKey, string>> = {};
  if (!Array.isArray(list)) return out;
  for (const doc of list as KycDocument[]) {
    if (!doc || typeof doc !== 'object') continue;
    const slot = KYC_SLOTS.find((s) => sameNum(doc.order_by, s.orderBy));
    if (slot && typeof doc.image_path === 'string' && doc.image_path !== '')
      out[slot.key] = doc.image_path;
  }
  return out;
}
