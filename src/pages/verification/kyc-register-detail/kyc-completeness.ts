import { signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import type { LoadingProvider } from '../../../services/ui/loading.provider';
import type { NavProvider } from '../../../services/core/nav.provider';
import type { SearchInvalidFormProvider } from '../../../services/ui/search-invalid-form.provider';
import type { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { KYC_SLOTS, KycStatus } from '../shared/kyc-account';
import { FORM_ORDER, KycForms } from './kyc-forms';
import type { KycPictures } from './kyc-pictures';

export interface KycCompletenessDeps {
  loading: LoadingProvider;
  toasts: ToastMessageProvider;
  nav: NavProvider;
  invalid: SearchInvalidFormProvider;
  forms: KycForms;
  pictures: KycPictures;
  isLeft: () => boolean;
  statusId: () => number | undefined;
  /** A complete application on "Submit": the confirmation is asked. */
  submit: () => void;
}

/**
 * Whether the application is complete (both forms valid, every picture given) and, when it is
 * not, the report of what is missing: by form and field, then the pictures not given.
 */
export class KycCompleteness {
  /** Undefined until the first check; then whether something is missing. */
  readonly formIsInvalid = signal<boolean | undefined>(undefined);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private opened = false;

  constructor(private readonly deps: KycCompletenessDeps) {}

  private isComplete(): boolean {
    const { forms, pictures } = this.deps;
    return forms.merchantDetailForm.valid && forms.branchDetailForm.valid && pictures.complete();
  }

  /** A check after a change, or on "Submit": an incomplete one is named in a toast and the report. */
  check(mode: '' | 'submit'): void {
    const { invalid, forms, toasts } = this.deps;
    if (this.deps.statusId() === KycStatus.approved) return;
    if (this.isComplete()) {
      if (mode === 'submit') this.deps.submit();
      else invalid.invalidForm = [];
      this.formIsInvalid.set(false);
      return;
    }
    if (mode === 'submit') {
      invalid.invalidForm = [];
      forms.errorFirstSlide.set(true);
      void toasts.toastMessageFx(toasts.standardToasMessageParam('Please Complete Your Form!'));
      this.open();
    }
    this.formIsInvalid.set(true);
  }

  /** The report: one at a time, opened a second after it is asked for. */
  open(): void {
    const { loading, nav, invalid } = this.deps;
    if (this.timer !== undefined || this.opened) return;
    void loading.setupLoading();
    invalid.invalidForm = [];
    this.findInvalidForm();
    loading.closeLoading();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.deps.isLeft()) return;
      this.opened = true;
      const list = [...invalid.invalidForm];
      void nav.modal('FormValidationInfoPage', { data: list }).finally(() => (this.opened = false));
    }, 1000);
  }

  /** A report asked for but not yet open is not opened (the page was left). */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  findInvalidForm(): void {
    const { forms, pictures, invalid } = this.deps;
    for (const name of FORM_ORDER) {
      const form = forms.form(name);
      if (!form.invalid) continue;
      for (const [control, c] of Object.entries(form.controls)) {
        if ((c as AbstractControl).invalid) invalid.searchingName(name, control);
      }
    }
    for (const s of KYC_SLOTS)
      if (!pictures.slot(s.key)()) invalid.searchingName('merchantDetailForm', s.key);
  }
}
