/*
 * Lets the user switch delivery on or off, add, choose or remove delivery options, and edit the
 * parcel's size. State lives in the shared EditorModel: assigned options come from one of its
 * lists, and the options still on offer are worked out by subtracting those from the full list.
 * Option 25, the rider, takes its own path through a group picker, while the others are assigned
 * by a request. After a change the model is asked to load the affected data again, which updates
 * the view through its signals.
 */
import { Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkboxOutline, createOutline, informationCircleOutline, squareOutline, trashOutline } from 'ionicons/icons';
import type { EditorModel } from '../editor-model';
import { ReplyRecord } from '../../../services/reply';
import { flagOff, flagOn, isDraftListing } from '../editor-rules';

/**
 * Keyed by delivery_option_id. An option without an entry is still listed, just without a picture.
 */
const PICTURES: Record<number, string> = {
  24: 'assets/imgs/selfpickup.png',
  25: 'assets/imgs/rider_delivery_image.png',
  28: 'assets/imgs/delyva_asset.png',
};

/** The editor's "Delivery" section: YES/NO, the product's options, the options to add and the parcel size. */
@Component({
  selector: 'editor-delivery-section',
  template: `
    <section>
      <h2 class="section-title">Product / Service Delivery</h2>
      <p class="note"><b>Nota:</b> TUVRA menyediakan 3 jenis pilihan bagi penghantaran. Iaitu Courier, Rider, dan Self Pickup. Jika produk / perkhidmatan anda memerlukan penghantaran sila tekan butang YES untuk membuat pilihan.</p>
      <span class="field-label">Delivery Option<span class="mark">*</span></span>
      <div class="chips">
        <button type="button" class="chip" [class.chosen]="on()" [attr.aria-pressed]="on()" (click)="ed().deliveryOptionFx('true')">YES</button>
        <button type="button" class="chip" [class.chosen]="off()" [attr.aria-pressed]="off()" (click)="ed().deliveryOptionFx('false')">NO</button>
      </div>

      @for (o of ed().assignedDeliveryOptionList(); track o['client_service_delivery_option_id']) {
        <div class="card option" data-test="assigned-option">
          @if (picture(o)) { <img class="option-picture" [src]="picture(o)" alt="" /> }
          <span class="option-name">{{ o['delivery_option'] }}</span>
          @if (id(o) === 28) { <button type="button" class="icon-button" aria-label="About courier delivery" (click)="courierInfo()"><ion-icon aria-hidden="true" name="information-circle-outline"></ion-icon></button> }
          @if (id(o) === 25) { <button type="button" class="icon-button" aria-label="Edit rider groups" (click)="goChooseRider()"><ion-icon aria-hidden="true" name="create-outline"></ion-icon></button> }
          <button type="button" class="icon-button" [attr.aria-label]="'Remove ' + o['delivery_option']" (click)="checkingAssignedDelivery(o)"><ion-icon aria-hidden="true" name="trash-outline"></ion-icon></button>
          <button type="button" class="icon-button" role="checkbox" [attr.aria-checked]="assigned(o)" [attr.aria-label]="'Use ' + o['delivery_option']" (click)="chooseDeliveryOptionFx(o)">
            <ion-icon aria-hidden="true" [name]="assigned(o) ? 'checkbox-outline' : 'square-outline'"></ion-icon>
          </button>
        </div>
      }
      @for (o of available(); track o['delivery_option_id']) {
        <div class="card option" data-test="available-option">
          @if (picture(o)) { <img class="option-picture" [src]="picture(o)" alt="" /> }
          <span class="option-name">{{ o['parameter_name'] }}</span>
          @if (id(o) === 28) { <button type="button" class="icon-button" aria-label="About courier delivery" (click)="courierInfo()"><ion-icon aria-hidden="true" name="information-circle-outline"></ion-icon></button> }
          <button type="button" class="icon-button" role="checkbox" aria-checked="false" [attr.aria-label]="'Add ' + o['parameter_name']" (click)="addNewDeliveryFx(o)">
            <ion-icon aria-hidden="true" name="square-outline"></ion-icon>
          </button>
        </div>
      }

      @if (on()) {
        <img class="parcel-picture" src="assets/box_dimension.jpg" alt="" />
        <div class="row">
          <span class="field-label">Parcel Detail<span class="mark">*</span></span>
          <span>
            @if (weightByVariation()) {
              <button type="button" class="small-button" (click)="addDeliveryDetail()">Dimension</button>
              <button type="button" class="small-button" (click)="ed().openVariation('weight')">Weight</button>
            } @else {
              <button type="button" class="small-button" (click)="addDeliveryDetail()">Edit</button>
            }
          </span>
        </div>
        <p class="note">Details on your parcel dimension and weight.</p>
        <div class="measures" data-test="parcel">
          <span class="measure">L {{ size('parcel_length') }} cm</span>
          <span class="measure">W {{ size('parcel_width') }} cm</span>
          <span class="measure">H {{ size('parcel_height') }} cm</span>
          @if (!weightByVariation()) { <span class="measure weight">W {{ size('parcel_weight') }} kg</span> }
        </div>
      }
    </section>
  `,
  styleUrl: './editor-section.scss',
  imports: [IonIcon],
})
export class EditorDeliverySectionComponent {
  readonly ed = input.required<EditorModel>();
  /**
   * On and off are two separate tests rather than one negated, so a value that neither flag test
   * accepts leaves both YES and NO unpressed.
   */
  readonly on = computed(() => flagOn(this.ed().isDeliveryOption()));
  readonly off = computed(() => flagOff(this.ed().isDeliveryOption()));
  /** The options the product doesn't have yet. */
  readonly available = computed(() => {
    // Ids are compared as text because a Set tells 25 from '25'. With 25 assigned out of 24, 25
    // and 28, only 24 and 28 are offered.
    const have = new Set(this.ed().assignedDeliveryOptionList().map((o) => String(o['delivery_option_id'])));
    return this.ed().deliveryOptionList().filter((o) => !have.has(String(o['delivery_option_id'])));
  });
  readonly weightByVariation = computed(() => {
    // The form's valid property isn't a signal, so without this read the computed value would stay
    // cached after the form changed.
    this.ed().formTick();
    // Weight moves to the variation editor only when there are variations and the size form is
    // valid. Until then the single Edit button covers both size and weight.
    return this.ed().hasVariation() && this.ed().itemSizeForm.valid;
  });
  /**
   * Held while a modal, a question or an add request is open, so a second tap can't start another
   * action.
   */
  private busy = false;

  constructor() {
    addIcons({ checkboxOutline, createOutline, informationCircleOutline, squareOutline, trashOutline });
  }

  id(o: ReplyRecord): number {
    // Normalises the id so that '25' and 25 pass the same comparisons and picture lookup. A
    // missing id gives NaN, which matches no option.
    return Number(o['delivery_option_id']);
  }

  picture(o: ReplyRecord): string | undefined {
    return PICTURES[this.id(o)];
  }

  assigned(o: ReplyRecord): boolean {
    return flagOn(o['Is_assign']);
  }

  size(k: string): unknown {
    this.ed().formTick();
    // The non-null assertion means k must name an existing control of itemSizeForm; a misspelt
    // name would throw while the view is drawn.
    return this.ed().itemSizeForm.get(k)!.value;
  }

  private async once(fn: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await fn();
    } finally {
      this.busy = false;
    }
  }

  addNewDeliveryFx(option: ReplyRecord): Promise<void> {
    // Has to stay outside once: goChooseRider takes the busy flag itself, so calling it from
    // inside would find the flag set and do nothing.
    if (this.id(option) === 25) return this.goChooseRider();
    return this.once(async () => {
      const ed = this.ed();
      // Wraps the request in a promise so that busy stays set until the reply arrives, which stops
      // a double tap from adding the same option twice.
      await new Promise<void>((done) =>
        ed.svc.postAssignNewDeliveryOption(option, ed.serviceId).subscribe({
          next: () => {
            ed.getAssignedDeliveryOptionList(option);
            done();
          },
          error: (e) => {
            ed.svc.errorHandler.errorHandler(e, 'postAssignNewDeliveryOption');
            void ed.toast.standardErrorMessage(e, 0);
            // Needed on failure too: a promise that never resolves would keep busy set and block
            // every later action that uses once.
            done();
          },
        }),
      );
    });
  }

  chooseDeliveryOptionFx(entry: ReplyRecord): Promise<void> {
    // Only an entry whose flag is off can be chosen. Tapping one already in use does nothing, so
    // this control can't be used to unassign it.
    if (!flagOff(entry['Is_assign'])) return Promise.resolve();
    // The rider is chosen through its groups, so it skips the question. As in addNewDeliveryFx,
    // the call must happen before busy is taken.
    if (this.id(entry) === 25) return this.goChooseRider();
    return this.once(async () => {
      if (await this.ed().sheet.ask('Choose this mode of delivery?')) this.ed().postAssignDeliveryOption(entry);
    });
  }

  checkingAssignedDelivery(entry: ReplyRecord): Promise<void> {
    const ed = this.ed();
    // A draft listing may lose its last option, so the count isn't checked and only the
    // confirmation stands before the delete.
    if (isDraftListing(ed.updateServiceParam['Is_draft'])) return this.deleteDeliveryOption(entry);
    ed.checkFormIsDraft();
    // A listing that isn't a draft must keep at least one option. With two assigned the delete may
    // go on; with one the user is told to choose another first.
    if (ed.assignedDeliveryOptionList().length >= 2) return this.deleteDeliveryOption(entry);
    void ed.toast.toastMessageFx(ed.toast.standardToasMessageParam('Please choose other delivery option before delete!'));
    return Promise.resolve();
  }

  private deleteDeliveryOption(entry: ReplyRecord): Promise<void> {
    return this.once(async () => {
      const rider = this.id(entry) === 25;
      // Deleting the rider removes all its rider options as well, so the question says so before
      // anything is sent.
      const ok = await this.ed().sheet.ask(rider ? 'Delete this mode of delivery? All rider option will be deleted.' : 'Delete this mode of delivery?');
      if (!ok) return;
      // The rider delete is awaited, so busy lasts until it ends. The other delete is only started
      // here and busy is released right after.
      if (rider) await this.ed().deleteAllRiderOption();
      else this.ed().postDeleteDeliveryOption(entry);
    });
  }

  goChooseRider(): Promise<void> {
    return this.once(async () => {
      const ed = this.ed();
      await ed.nav.modal('ChooseRiderGroupPage', { data: { service_id: ed.serviceId, Is_draft: ed.assignmentDraftTest() } });
      // Both lists are loaded again whatever the modal returned, since its result isn't read. The
      // null says that no particular option was just added, unlike the call in addNewDeliveryFx.
      ed.getAssignedDeliveryOptionList(null);
      void ed.getRiderList();
    });
  }

  addDeliveryDetail(): Promise<void> {
    return this.once(async () => {
      const ed = this.ed();
      const { data } = await ed.nav.modal('DeliveryDetailPage', {
        data: { serviceSizeDetail: ed.serviceSizeDetail(), serviceId: ed.serviceId, isDraft: ed.parcelDraftTest(), variationDetail: ed.variationDetail() ?? undefined },
      });
      // Sizes are fetched again only when the modal returns something; closing it without a result
      // leaves the shown measures alone.
      if (data) ed.getClientServiceSizeFx();
    });
  }

  courierInfo(): void {
    void this.ed().nav.modal('InformationPage', { data: 'courierTuto' });
  }
}
