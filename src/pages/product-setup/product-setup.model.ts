import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Subscription } from 'rxjs';
import { NavProvider } from '../../services/nav.provider';
import { PlatformProvider } from '../../services/platform.provider';
import { ImageProvider } from '../../services/image.provider';
import { PRODUCT_STEPS, ProductStepId } from '../service-registeration-detail/sections/product-steps';
import { FormTrack } from './form-saves';

/**
 * One product being set up, as the registration wizard and the product editor both hold it: its
 * forms, what the server has accepted of each (a `FormTrack` per main form) and the draft verdict
 * worked out from them. Each page provides its own model (`providers` of the page component), so
 * every open page has its own product; the sections inject it and send their requests through it.
 * The wizard's and the editor's models extend this one with where their rules differ.
 */
@Injectable()
export abstract class ProductSetupModel implements OnDestroy {
  readonly nav = inject(NavProvider);
  readonly imageProvider = inject(ImageProvider);
  /** On a phone pictures come from the camera's library; file choosers only in a browser. */
  readonly native = inject(PlatformProvider).isNative();

  readonly steps = PRODUCT_STEPS;
  /** The step on screen. */
  readonly current = signal<ProductStepId>('first');
  /** How often each step has been entered; a step loads its lists again on each entry. */
  readonly entries = signal<Partial<Record<ProductStepId, number>>>({});
  /** Counts the changes of the forms, so that what shows form values is drawn again. */
  readonly formTick = signal(0);
  /** Counts the accepted price saves (the discount step reloads the saved prices). */
  readonly priceSaved = signal(0);

  abstract serviceDetailForm: FormGroup;
  abstract servicePriceForm: FormGroup;
  /** The fee amounts shown beside the prices (`weekday_commission`, `weekend_commission`). */
  abstract displayPriceForm: FormGroup;
  abstract serviceCategoryForm: FormGroup;
  abstract serviceImageForm: FormGroup;
  abstract itemSizeForm: FormGroup;

  readonly detailTrack = new FormTrack();
  readonly priceTrack = new FormTrack();
  readonly categoryTrack = new FormTrack();

  /** The page is being left: no more prompts or toasts of its own, timers stopped. */
  leaving = false;
  protected readonly subs = new Subscription();
  /** The page is gone: replies no longer change what it shows (requests still complete). */
  protected destroyed = false;
  /** For the in-flight helpers: whether a reply may still change the screen. */
  readonly alive = () => !this.destroyed;

  /** The product's draft verdict: 'valid' when every required part is there. */
  abstract checkFormIsDraft(): 'valid' | 'notValid';
  /** Writes a fresh draft verdict into the main forms; true for a draft. */
  abstract goRegisterService(): boolean;
  /** Sends each main form that needs a save. */
  abstract autoUpdateFormFx(): unknown;
  /** Ends every timer of the page's product (leaving ends them all). */
  abstract stopTimers(): void;

  /** Shows a step and counts its entry. */
  enter(id: ProductStepId): void {
    this.entries.update((e) => ({ ...e, [id]: (e[id] ?? 0) + 1 }));
    this.current.set(id);
  }

  /** How often a step has been entered. */
  entry(id: ProductStepId): number {
    return this.entries()[id] ?? 0;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopTimers();
    this.subs.unsubscribe();
  }
}
