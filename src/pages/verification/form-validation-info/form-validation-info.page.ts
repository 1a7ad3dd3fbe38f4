/*
 * Shows the missing required fields of a form check, grouped under fixed headings. The caller
 * passes a flat list as `data`; on init, groupingFx sorts it into the sections table and the
 * result goes into the `sections` signal. The grouping is a plain function outside the page, so it
 * can be run without the component.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  bicycleOutline,
  cashOutline,
  closeCircle,
  gridOutline,
  imagesOutline,
  informationCircleOutline,
  personOutline,
  storefrontOutline,
} from 'ionicons/icons';
import { NavProvider } from '../../../services/core/nav.provider';
import { InvalidFormItem } from '../../../services/ui/search-invalid-form.provider';

/**
 * `form` is the key matched against an item's own form name. `entries` is filled in per report,
 * which is why the constant table below leaves it out.
 */
export interface InvalidFormSection {
  form: string;
  heading: string;
  icon: string;
  large?: boolean;
  entries: InvalidFormItem[];
}

/** The report's sections, in the order they are shown. */
export const INVALID_FORM_SECTIONS: Omit<InvalidFormSection, 'entries'>[] = [
  { form: 'merchantDetailForm', heading: 'Identity Card Information', icon: 'person-outline' },
  { form: 'accountDetailForm', heading: 'Bank Account Information', icon: 'cash-outline' },
  { form: 'branchDetailForm', heading: 'Merchant Profile', icon: 'storefront-outline' },
  {
    form: 'serviceDetailForm',
    heading: 'Product / Service Details',
    icon: 'information-circle-outline',
  },
  { form: 'updateServicePriceForm', heading: 'Product / Service Price', icon: 'cash-outline' },
  { form: 'serviceCategoryForm', heading: 'Product / Service Category', icon: 'grid-outline' },
  {
    form: 'serviceImageForm',
    heading: 'Product / Service Banner Pictures',
    icon: 'images-outline',
  },
  {
    form: 'itemSizeForm',
    heading: 'Product / Service Delivery',
    icon: 'bicycle-outline',
    large: true,
  },
];

/** The non-empty sections of a list of missing fields, each keeping the list's order; unknown forms are dropped. */
export function groupingFx(list: unknown): InvalidFormSection[] {
  // The list is checked at run time: anything but an array counts as empty, and null or non-object
  // items are removed so that reading `form` below can't throw.
  const items = Array.isArray(list)
    ? (list as InvalidFormItem[]).filter((i) => i && typeof i === 'object')
    : [];
  // Walking the table rather than the items fixes the section order: a branchDetailForm item
  // followed by a merchantDetailForm item still shows the merchant section first. The spread makes
  // new objects, so the shared table stays unchanged.
  return INVALID_FORM_SECTIONS.map((s) => ({
    ...s,
    entries: items.filter((i) => i.form === s.form),
  })).filter((s) => s.entries.length > 0);
}

/** The "Incomplete Form" modal: which required fields are still missing, by section. */
@Component({
  selector: 'page-form-validation-info',
  templateUrl: './form-validation-info.page.html',
  styleUrl: './form-validation-info.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
})
export class FormValidationInfoPage implements OnInit {
  private readonly nav = inject(NavProvider);

  /** Page parameter: the list of missing fields. */
  data: InvalidFormItem[] | undefined;
  readonly sections = signal<InvalidFormSection[]>([]);
  private closing = false;

  constructor() {
    // Registers the icons under the kebab-case names that the table uses, so an icon given to a
    // new section has to be registered as well.
    addIcons({
      arrowBack,
      bicycleOutline,
      cashOutline,
      closeCircle,
      gridOutline,
      imagesOutline,
      informationCircleOutline,
      personOutline,
      storefrontOutline,
    });
  }

  ngOnInit(): void {
    // `data` is read once, so it must be set before init; later changes to it are not followed.
    this.sections.set(groupingFx(this.data));
  }

  navBack(): void {
    // A second tap while the modal is closing must not send another dismiss.
    if (this.closing) return;
    this.closing = true;
    void this.nav.dismissModal();
  }
}
