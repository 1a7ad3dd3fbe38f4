/*
 * Ties the wizard's inherited state to the life of the page. An edit marks the track of its form
 * and raises formTick; entering a step or leaving then calls autoUpdateFormFx to save. The leaving
 * flag, set by goServiceList, closes both routes, so no step can be entered and no second leave
 * begun while the page closes. Timers stop on leaving and again on destroy, where the collected
 * subscriptions end as well.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, saveOutline } from 'ionicons/icons';
import { replyList } from '../../services/reply';
import { ProductStepBarComponent } from './sections/product-step-bar.component';
import { isProductStepId } from './sections/product-steps';
import { DetailsSectionComponent, LinkTypeRow } from './sections/details-section.component';
import { PriceSectionComponent } from './sections/price-section.component';
import { CategorySectionComponent } from './sections/category-section.component';
import { PicturesSectionComponent } from './sections/pictures-section.component';
import { DeliverySectionComponent } from './sections/delivery-section.component';
import { hasProductId } from './sections/product-section-host';
import { CommunitySectionComponent } from './sections/community-section.component';
import { DiscountSectionComponent } from './sections/discount-section.component';
import { LocationSectionComponent } from './sections/location-section.component';
import { HourSectionComponent } from './sections/hour-section.component';
import { WorkerSectionComponent } from './sections/worker-section.component';
import { checkFormIsDraft, defaultNameOf, isValidLink } from './wizard-rules';
import { useLeaveSteps } from '../../services/nav.provider';
import { WizardModel } from './wizard-model';


/** The product registration wizard: ten steps that create a product, saving as the merchant goes. */
@Component({
  selector: 'page-service-registeration-detail',
  templateUrl: './service-registeration-detail.page.html',
  styleUrl: './service-registeration-detail.page.scss',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonIcon, IonContent, IonFooter,
    ProductStepBarComponent, DetailsSectionComponent, PriceSectionComponent, CategorySectionComponent, PicturesSectionComponent,
    DeliverySectionComponent, CommunitySectionComponent, DiscountSectionComponent, LocationSectionComponent, HourSectionComponent,
    WorkerSectionComponent,
  ],
})
export class ServiceRegisterationDetailPage extends WizardModel implements OnInit, OnDestroy {
  constructor() {
    super();
    addIcons({ arrowBack, saveOutline });
    // The phone's back key runs the same leave steps as the header's back arrow.
    useLeaveSteps(() => this.goServiceList());
  }

  ngOnInit(): void {
    this.defaultServiceName = defaultNameOf(this.serviceName);
    this.setupForm();
  }

  /**
   * Leaving through goServiceList has already stopped the timers; the call here also covers a page
   * destroyed in another way.
   */
  ngOnDestroy(): void {
    this.stopTimers();
    this.subs.unsubscribe();
  }

  // --- set-up ---

  private setupForm(): void {
    // Each form is paired with its own track, so an edit to the price form does not mark the
    // details or the category as changed. The const assertion keeps every pair a tuple, which
    // gives form and track their separate types.
    for (const [form, track] of [
      [this.serviceDetailForm, this.detailTrack],
      [this.servicePriceForm, this.priceTrack],
      [this.serviceCategoryForm, this.categoryTrack],
    ] as const) {
      this.subs.add(
        form.valueChanges.subscribe(() => {
          track.mark();
          // Form values are not signals; this counter gives signal readers something that changes
          // with every edit.
          this.formTick.update((n) => n + 1);
        }),
      );
    }
    this.subs.add(
      this.svc.getLinkType().subscribe({
        next: (reply) => this.linkTypeData.set(replyList<LinkTypeRow>(reply, 'return_set_01_data')),
        error: (e) => this.fail(e),
      }),
    );
    this.serviceNameCheckingFx();
    this.subs.add(
      this.serviceDetailForm.get('service_description')!.valueChanges.subscribe((v) => {
        if (typeof v === 'string' && v.length === 1000) void this.toast.toastMessageFx(this.toast.standardToasMessageParam('Description can not exceed 1000 words!'));
      }),
    );
    // valueChanges emits on changes only, so the flag is not worked out for the value the link has
    // at this moment.
    this.subs.add(this.serviceDetailForm.get('link')!.valueChanges.subscribe((v) => this.errorServiceAddLink.set(!isValidLink(v))));
  }

  /**
   * Polls the name once a second and ends itself at the first valid result. The error flag is
   * therefore first set a second after the start, and a name that turns invalid after that is not
   * noticed until this is called again.
   */
  private serviceNameCheckingFx(): void {
    // A second call replaces the running poll; otherwise the old interval would lose its handle
    // and could no longer be stopped from outside.
    if (this.checkingTiming) clearInterval(this.checkingTiming);
    this.checkingTiming = setInterval(() => {
      if (this.serviceDetailForm.get('service_name')!.valid) {
        clearInterval(this.checkingTiming);
        this.checkingTiming = undefined;
        this.errorServiceName.set(false);
      } else {
        this.errorServiceName.set(true);
      }
    }, 1000);
  }

  private stopTimers(): void {
    if (this.checkingTiming) clearInterval(this.checkingTiming);
    this.checkingTiming = undefined;
    this.cutOffTimer.stop();
  }

  // --- steps ---

  /** Enters a step: fills an empty name and saves (not on Community), then shows the step. */
  slideLogicFx(id: unknown): void {
    if (!isProductStepId(id) || this.leaving) return;
    if (id !== 'sixth') {
      this.generateServiceName();
      // Runs after the name is filled in, so the save can include it. It is not awaited, and the
      // step shows while the save is under way.
      void this.autoUpdateFormFx();
    }
    // Asked for only while it is unknown and once submitOnce is set, so later entries do not
    // repeat the request after the value has arrived.
    if (id === 'second' && this.minCommision() === undefined && this.submitOnce) this.getMinCommision();
    if (id === 'third') this.getListTypeofBranchServiceCategory();
    // A first entry takes the step's count from missing to 1 and a return takes it to 2, so coming
    // back is a change as well. The spread builds a new object because a signal compares by
    // reference and would not report a change made in place.
    this.entries.update((e) => ({ ...e, [id]: (e[id] ?? 0) + 1 }));
    this.current.set(id);
  }


  // --- leaving ---

  /** Saves what changed and closes at once; the draft toast waits for the saves' acceptance. */
  goServiceList(): void {
    if (this.leaving) return;
    this.stopTimers();
    // Started before the page is popped; the promise is kept so that the outcome can still be
    // reported after closing.
    const saves = this.autoUpdateFormFx();
    // Read now, so the toast describes the form as it was on leaving, however long the saves take.
    const draft = this.checkFormIsDraft() === 'notValid';
    // Set ahead of the pop, so a second back press or a step change during closing does nothing.
    this.leaving = true;
    void this.nav.pop();
    void saves.then((outcomes) => {
      // A refused save (a create among them) says so; the product is read once its saves are back,
      // so a create that was queued as the leave save counts.
      const failed = outcomes.find((o) => o.sent && !o.ok) as { failure: unknown } | undefined;
      // Saves that were not sent do not count as failures. With several failures only the first is
      // shown, and the return keeps the draft message from following it.
      if (failed) {
        void this.toast.standardErrorMessage(failed.failure, 0);
        return;
      }
      const exists = this.submitOnce || hasProductId(this.serviceId());
      // With no product created, or with a form that is no longer a draft, the page closes without
      // a message.
      if (exists && draft) void this.toast.toastMessageFx(this.toast.standardToasMessageParam('Your service is saved as draft!'));
    });
  }
}
