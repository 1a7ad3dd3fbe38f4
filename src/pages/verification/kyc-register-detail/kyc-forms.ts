import { signal, DestroyRef, inject } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IC_NUMBER_MESSAGE,
  POSTCODE_MESSAGE,
  withNumbers,
} from '../../../services/rules/input-rules';
import { replyList } from '../../../services/core/reply';
import { LatestLoad } from '../../../services/core/in-flight';
import {
  KycRegisterDetailService,
  MerchantDetailForm,
  hasBankFx,
  isFillable,
  asText,
} from './kyc-register-detail.service';
import type { KycBankRecord, KycMainRecord, KycShopRecord } from '../shared/kyc-account';

export type FormName = 'merchantDetailForm' | 'accountDetailForm' | 'branchDetailForm';
export const FORM_ORDER: FormName[] = [
  'merchantDetailForm',
  'accountDetailForm',
  'branchDetailForm',
];

export interface BankLookupItem {
  bank_id?: number | string;
  bank_name?: string;
  bank_code?: string;
}

/** The first format message of a form's controls: an IC number, postcode or coordinate in a wrong form. */
const COORDINATE_MESSAGES: Record<'lat' | 'lng', string> = {
  lat: 'Latitude format is incorrect',
  lng: 'Longitude format is incorrect',
};

function controlFault(c: AbstractControl | undefined): string | undefined {
  if (c?.hasError('icNumber')) return IC_NUMBER_MESSAGE;
  if (c?.hasError('postcode')) return POSTCODE_MESSAGE;
  const coordinate = c?.getError('coordinate') as 'lat' | 'lng' | undefined;
  return coordinate ? COORDINATE_MESSAGES[coordinate] : undefined;
}

function formatFault(form: MerchantDetailForm): string | undefined {
  for (const c of Object.values(form.controls)) {
    const text = controlFault(c);
    if (text) return text;
  }
  return undefined;
}

/**
 * A form's value as sent: texts of the coded fields trimmed (an IC number typed with spaces
 * around it), the coordinates as numbers.
 */
function sentValue(value: Record<string, unknown>): Record<string, unknown> {
  const out = withNumbers(value, ['lat', 'lng']);
  if (typeof out['nric'] === 'string') out['nric'] = out['nric'].trim();
  return out;
}

/**
 * The three forms of the verification (identity, bank account, business profile): filled from
 * the stored application, their messages, the bank list, and their saves. A form stays changed
 * until its save is accepted, so a failed save is sent again by the next auto-save.
 */
export class KycForms {
  private readonly destroyRef = inject(DestroyRef);
  merchantDetailForm!: MerchantDetailForm;
  accountDetailForm!: MerchantDetailForm;
  branchDetailForm!: MerchantDetailForm;

  readonly errorFirstSlide = signal(false);
  readonly disableSelect = signal(false);
  readonly bankList = signal<BankLookupItem[]>([]);
  readonly tip = signal<string | undefined>(undefined);
  /** Bumped when a form's value or touch state changes, so messages repaint. */
  readonly formTick = signal(0);
  /** Set once a save was held back for a value in a wrong form: its message shows from then on. */
  readonly formatHeld = signal(false);

  /** Saves in flight, one per form. */
  private readonly saving = new Map<FormName, Promise<boolean>>();
  private readonly banks = new LatestLoad();

  /** `saved` runs for an accepted identity or business save (the page checks the form again). */
  constructor(
    private readonly service: KycRegisterDetailService,
    private readonly saved: (message: string) => void,
  ) {}

  /** Builds the forms from the stored application, locks what its status locks, and fills them. */
  setup(
    main: KycMainRecord,
    account: KycBankRecord | undefined,
    branch: KycShopRecord | undefined,
    statusName: string | undefined,
  ): void {
    const s = this.service;
    this.merchantDetailForm = s.merchantDetailFormFx(main);
    this.branchDetailForm = s.branchDetailFormFx();
    this.accountDetailForm = s.accountDetailFormFx(main);
    if (statusName === 'Pending Verification') {
      this.merchantDetailForm.disable();
      this.accountDetailForm.disable();
      this.branchDetailForm.disable();
      this.disableSelect.set(true);
    } else if (statusName === 'Approved') {
      this.branchDetailForm.disable();
    }
    this.fill(main, account, branch);
    for (const f of this.all()) {
      f.valueChanges
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.formTick.update((n) => n + 1));
      f.statusChanges
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.formTick.update((n) => n + 1));
    }
  }

  private fill(
    main: KycMainRecord,
    account: KycBankRecord | undefined,
    branch: KycShopRecord | undefined,
  ): void {
    const fill = (
      form: MerchantDetailForm,
      record: Record<string, unknown> | undefined,
      map: Record<string, string>,
    ) => {
      if (!record) return;
      for (const [control, field] of Object.entries(map)) {
        const v = record[field];
        if (isFillable(v))
          form.controls[control].setValue(control === 'lat' || control === 'lng' ? v : asText(v), {
            emitEvent: false,
          });
      }
    };
    fill(this.merchantDetailForm, main, {
      full_name: 'full_name',
      nric: 'nric',
      address_unit_no: 'address_unit_no',
      address_street_name_01: 'address_street_name_01',
      address_street_name_02: 'address_street_name_02',
      address_postcode: 'address_postcode',
      address_city: 'address_city',
      address_state: 'address_state',
    });
    fill(this.branchDetailForm, branch, {
      company_name: 'branch_name',
      company_description: 'description',
      company_phone_no: 'phone_no_01',
      company_unit_no: 'unit_no',
      company_address: 'address',
      company_postcode: 'postcode',
      company_city: 'city',
      company_state: 'state',
      lat: 'lat',
      lng: 'lng',
    });
    fill(this.accountDetailForm, account, {
      account_owner_name: 'account_owner_name',
      bank_name: 'bank_name',
      bank_code: 'bank_code',
      bank_id: 'bank_id',
      account_no: 'account_no',
    });
    for (const f of this.all()) f.updateValueAndValidity({ emitEvent: false });
  }

  private all(): MerchantDetailForm[] {
    return [this.merchantDetailForm, this.accountDetailForm, this.branchDetailForm];
  }

  form(name: FormName): MerchantDetailForm {
    return name === 'merchantDetailForm'
      ? this.merchantDetailForm
      : name === 'accountDetailForm'
        ? this.accountDetailForm
        : this.branchDetailForm;
  }

  // ---- banks ----

  postLookupBankFx(): void {
    this.banks.run(this.service.postLookupBank(), {
      apply: (reply) => this.bankList.set(replyList<BankLookupItem>(reply, 'return_set_01_data')),
      after: (o) => {
        if (!o.ok) this.service.errorHandler.errorHandler(o.error, 'postLookupBank()');
      },
    });
  }

  compareBank = (a: unknown, b: unknown): boolean =>
    a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

  /** The merchant picked a bank: its name and code follow, and the section counts as changed. */
  selectedBank(bankId: unknown): void {
    const entry = this.bankList().find((b) => this.compareBank(b.bank_id, bankId));
    if (!entry) return;
    this.accountDetailForm.patchValue({
      bank_name: entry.bank_name ?? null,
      bank_code: entry.bank_code ?? null,
    });
    this.accountDetailForm.markAsDirty();
  }

  bankNameShown(): string {
    this.formTick();
    const id = this.accountDetailForm.controls['bank_id'].value;
    return this.bankList().find((b) => this.compareBank(b.bank_id, id))?.bank_name ?? '';
  }

  // ---- saves ----

  /** Sends the save of every changed form; true once all of them were accepted. */
  async saveChanged(): Promise<boolean> {
    const results = await Promise.all(FORM_ORDER.map((name) => this.saveIfChanged(name)));
    return results.every(Boolean);
  }

  private async saveIfChanged(name: FormName): Promise<boolean> {
    const pending = this.saving.get(name);
    if (pending && !(await pending)) return false;
    const form = this.form(name);
    if (form.disabled || !form.dirty) return true;
    if (this.saving.get(name)) return this.saveIfChanged(name);
    // A draft may lack fields, but an IC number or postcode in a wrong form is not saved: it
    // stays typed, changed and marked until it is mended.
    const wrong = formatFault(form);
    if (wrong) {
      this.formatHeld.set(true);
      this.toast(wrong);
      return false;
    }
    const p = this.sendSave(name).finally(() => this.saving.delete(name));
    this.saving.set(name, p);
    return p;
  }

  private toast(text: string): void {
    const t = this.service.toastMessageProvider;
    void t.toastMessageFx(t.standardToasMessageParam(text));
  }

  private sendSave(name: FormName): Promise<boolean> {
    const form = this.form(name);
    const sent = sentValue(form.getRawValue());
    void this.service.loadingProvider.setupLoading();
    const s = this.service;
    const request =
      name === 'merchantDetailForm'
        ? s.postIdentityInformation(sent)
        : name === 'accountDetailForm'
          ? s.postBankAccountInformation(sent)
          : s.postMerchantProfileInformation(sent);
    return new Promise<boolean>((resolve) => {
      request.subscribe({
        next: () => {
          // Edits made while the save was under way still count as changed.
          if (JSON.stringify(sentValue(form.getRawValue())) === JSON.stringify(sent))
            form.markAsPristine();
          if (name === 'merchantDetailForm') this.saved('Successfully Update Profile Information');
          else if (name === 'branchDetailForm')
            this.saved('Successfully Update Merchant Information');
          else this.postBankAccountInformationSuccess('Successfully Update Account Information');
          resolve(true);
        },
        error: (err: unknown) => {
          s.errorHandler.errorHandler(err, name);
          void s.toastMessageProvider.standardErrorMessage(err, 0);
          resolve(false);
        },
      });
    });
  }

  postBankAccountInformationSuccess(message: string): void {
    const v = this.accountDetailForm.getRawValue();
    const cache = this.service.cacheHandlerProvider;
    if (hasBankFx(v['account_no'], v['account_owner_name'])) void cache.updateIsHaveBank();
    else void cache.updateDidNotHaveBank();
    this.toast(message);
    this.service.loadingProvider.closeLoading();
  }

  // ---- messages ----

  /** The format message of a control (IC number, postcode) once it holds a value in a wrong form. */
  formatMessage(form: MerchantDetailForm, control: string): string | undefined {
    this.formTick();
    if (!this.formatHeld() && !this.errorFirstSlide()) return undefined;
    return controlFault(form.controls[control]);
  }

  /** A required message shows after a refused submission while the field holds no value at all. */
  missing(form: MerchantDetailForm, control: string): boolean {
    this.formTick();
    const v = form.controls[control]?.value;
    return this.errorFirstSlide() && (v === null || v === undefined);
  }

  phoneEmpty(): boolean {
    this.formTick();
    const v = this.branchDetailForm.controls['company_phone_no'].value;
    return this.errorFirstSlide() && (v === '' || v === null || v === undefined);
  }

  phoneFormat(): boolean {
    this.formTick();
    const c = this.branchDetailForm.controls['company_phone_no'];
    return c.touched && c.hasError('pattern');
  }

  touched(): void {
    this.formTick.update((n) => n + 1);
  }

  toggleTip(key: string): void {
    this.tip.update((t) => (t === key ? undefined : key));
  }
}
