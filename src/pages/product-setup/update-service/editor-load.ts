/*
 * Fills the product editor from the server's replies. `open` takes a list row, builds the forms
 * and starts the requests; the newest whole-product reply then goes to `getServiceData`, which
 * hands its sets to methods here and to `EditorCategorySets`. The state lives in `EditorProduct`,
 * so the saves and sections see the same forms and signals. The forms must be built before a reply
 * is applied, and a detail, price or category form with unsaved changes is passed over. Values go
 * in through the product's `write`, which keeps a load from counting as the merchant's edit.
 */
import { Injectable, inject } from '@angular/core';
import {
  ReplyEnvelope,
  ReplyRecord,
  isRecord,
  replyList,
  replyRecord,
} from '../../../services/core/reply';
import {
  nonEmptyText,
  nonZero,
  recordOrFirst,
  firstRow,
  isDraftListing,
  storedFee,
  twoDecimals,
} from '../shared/editor-rules';
import { EditorProduct } from './editor-state';
import { EditorCategorySets } from './editor-category-sets';
import { DetailsStep } from '../shared/setup-steps';
import { flagOn } from '../../../services/rules/server-values';
import type { FixedDateRow, LinkTypeRow, ShopSectionRow } from '../shared/section-types';

/** The editor's load: the product's fourteen sets spread over the forms and the sections' state; the link type picked. */
@Injectable()
export class EditorLoad implements DetailsStep {
  private readonly product = inject(EditorProduct);
  private readonly sets = inject(EditorCategorySets);

  /** Opens the product of a list row: its forms, then its size and the whole product are loaded. */
  open(row: unknown): void {
    const p = this.product;
    // A row that is not a record becomes an empty one, which leaves `serviceId` undefined.
    p.updateServiceParam = isRecord(row) ? row : {};
    p.serviceId = p.updateServiceParam['service_id'];
    p.listingDraft = isDraftListing(p.updateServiceParam['Is_draft']);
    // Runs after the id and the row are set, because the form builders take them, and before the
    // requests, because their replies write into these forms.
    this.setupForm();
    // The server holds the listing's own flag from the forms saved before.
    for (const t of [p.detailTrack, p.priceTrack, p.categoryTrack])
      t.acceptedDraft = p.listingDraft;
    void p.loading.setupLoading();
    void p.delivery.getClientServiceSizeFx();
    this.getServiceDetailFx(true);
  }

  /**
   * Builds new forms and subscribes to them. The picture form gets no watcher: `takePicture` marks
   * it through `markChanged` instead.
   */
  setupForm(): void {
    const id = this.product.serviceId;
    this.product.serviceDetailForm = this.product.svc.serviceDetailFormFx(id);
    this.product.serviceCategoryForm = this.product.svc.serviceCategoryFormFx(id);
    this.product.serviceImageForm = this.product.svc.serviceImageFormFx(id);
    this.product.servicePriceForm = this.product.svc.updateServicePriceFormFx(
      this.product.updateServiceParam,
    );
    this.product.itemSizeForm = this.product.svc.postClientServiceRegistrationSizeForm();
    this.product.displayPriceForm = this.product.svc.displayPriceFormFx();
    // A watcher marks its track only while `product.writing` is 0, so the values a load writes
    // refresh the page without making the form look unsaved.
    this.product.watchChanges(this.product.serviceDetailForm, this.product.detailTrack);
    this.product.watchChanges(this.product.servicePriceForm, this.product.priceTrack);
    this.product.watchChanges(this.product.serviceCategoryForm, this.product.categoryTrack);
    // The size form has no track here; its changes only raise `formTick`.
    this.product.subs.add(
      this.product.itemSizeForm.valueChanges.subscribe(() =>
        this.product.formTick.update((n) => n + 1),
      ),
    );
    this.product.subs.add(
      this.product.svc.getLinkType().subscribe({
        next: (reply) =>
          this.product.linkTypeData.set(replyList<LinkTypeRow>(reply, 'return_set_01_data')),
        error: (e) => this.product.failed(e, 'getLinkType'),
      }),
    );
    // From a second after opening, an empty name shows its error.
    this.product.nameCheckTimer = this.product.later(1000, () =>
      this.product.errorServiceName.set(true),
    );
    this.product.watchDetails();
  }

  // --- loading ---

  /** Loads the whole product; only the newest request's reply is applied. */
  getServiceDetailFx(first = false): void {
    this.product.productLoad.run(this.product.svc.getUpdateServiceDetail(this.product.serviceId), {
      apply: (reply) => this.getServiceData(reply),
      fail: (e) => this.product.failed(e, first ? 'getServiceDetailFx' : 'reload'),
      after: (o) => {
        // A successful load closes the indicator at the end of `getServiceData`, so only the other
        // outcomes close it here.
        if (!o.ok) this.product.loading.closeLoading();
      },
    });
  }

  /** Spreads a load reply over the forms and the page; a form with unsaved changes keeps them. */
  getServiceData(reply: ReplyEnvelope): void {
    // Each form's state is read once, before anything is written, so one decision per form holds
    // for the whole reply.
    const detailFree = !this.product.detailTrack.changed();
    const priceFree = !this.product.priceTrack.changed();
    const categoryFree = !this.product.categoryTrack.changed();
    this.serviceDetailFx(
      replyRecord(reply, 'return_set_01_data') ?? firstRow(reply, 'return_set_01_data'),
      detailFree,
      categoryFree,
    );
    if (priceFree) {
      this.normalPriceDetailFx(recordOrFirst(reply, 'return_set_02_data'));
      // Must follow the weekday set. With the price watchers running, writing `max_price` also
      // copies it into `max_event_price`; the weekend set then puts its own non-zero price back.
      this.weekendPriceDetailFx(recordOrFirst(reply, 'return_set_03_data'));
    }
    // Asked after the price sets, so a percentage stored with the product is already in
    // `maxPricePercentage` when the reply checks whether one is missing.
    this.getMinCommision();
    if (categoryFree) {
      this.sets.categoryDetailFx(recordOrFirst(reply, 'return_set_04_data'));
      this.sets.selectedBookingFx(recordOrFirst(reply, 'return_set_05_data'));
    }
    this.serviceThumbnailFx(recordOrFirst(reply, 'return_set_06_data'));
    this.bannerImageFx(replyList(reply, 'return_set_07_data'));
    if (categoryFree) this.sets.branchCategoryFx(recordOrFirst(reply, 'return_set_09_data'));
    this.sets.fixedListFx(replyList<FixedDateRow>(reply, 'return_set_10_data'));
    if (priceFree) this.additionalChargeFx(replyList(reply, 'return_set_11_data'));
    // The second argument tells whether the reply carries set 05 at all; null and undefined both
    // count as absent.
    this.sets.productQuantity(
      recordOrFirst(reply, 'return_set_12_data'),
      reply['return_set_05_data'] !== null && reply['return_set_05_data'] !== undefined,
    );
    this.sets.variationDetailFx(recordOrFirst(reply, 'return_set_14_data') ?? null);
    // From here the saves and `takePicture` go ahead, and `sizeLoaded` rechecks completeness
    // itself. A size that arrived earlier did not, so the check below counts it.
    this.product.loaded.set(true);
    this.product.checkFormIsDraft();
    this.product.loading.closeLoading();
  }

  serviceDetailFx(rec: ReplyRecord | undefined, detailFree: boolean, categoryFree: boolean): void {
    if (!rec) return;
    this.product.serviceDetail = rec;
    // The delivery answer is taken over even when the forms keep their unsaved changes. A missing
    // answer becomes null.
    this.product.delivery.answerGiven.set(rec['Is_delivery_option'] ?? null);
    if (flagOn(rec['Is_delivery_option']))
      void this.product.delivery.getAssignedDeliveryOptionList();
    if (detailFree) {
      const f = this.product.serviceDetailForm;
      this.product.write(f.get('Is_publish_all'), rec['Is_publish_all'] ?? false);
      if (nonEmptyText(rec['service_name']))
        this.product.write(f.get('service_name'), String(rec['service_name']));
      if (nonEmptyText(rec['description']))
        this.product.write(f.get('service_description'), String(rec['description']));
      const links = Array.isArray(rec['list_of_link'])
        ? (rec['list_of_link'] as unknown[]).filter(isRecord)
        : [];
      // Only the first link is used. A missing type falls back to 'URL' and a missing id to 142,
      // the same pair as for a product without links.
      if (links.length) {
        const l = links[0];
        this.product.write(f.get('link'), typeof l['link'] === 'string' ? l['link'] : '');
        this.product.defaultLinkType.set(l['link_type'] ?? 'URL');
        this.product.defaultLinkTypeID.set(l['link_type_id'] ?? 142);
      } else {
        this.product.defaultLinkType.set('URL');
        this.product.defaultLinkTypeID.set(142);
      }
    }
    if (categoryFree && 'max_pax' in rec) {
      // Null means 0 and '12' becomes 12, while text such as 'abc' gives NaN and, like a negative
      // number, leaves the quantity untouched.
      const pax = rec['max_pax'] === null ? 0 : Number(rec['max_pax']);
      if (Number.isFinite(pax) && pax >= 0)
        this.product.write(this.product.serviceCategoryForm.get('quantity'), pax);
    }
  }

  normalPriceDetailFx(rec: ReplyRecord | undefined): void {
    if (!rec) return;
    const f = this.product.servicePriceForm;
    if (nonZero(rec['price'])) this.product.write(f.get('price'), twoDecimals(rec['price']));
    if (nonZero(rec['max_price'])) {
      this.product.write(f.get('max_price'), twoDecimals(rec['max_price']));
      // The commission comes from the two stored amounts, whereas `recomputeWeekday` derives it
      // from the percentage.
      this.product.write(
        this.product.displayPriceForm.get('weekday_commission'),
        storedFee(rec['max_price'], rec['price']),
      );
    }
    // Holds until the reply to `getMinCommision` brings a usable minimum, which replaces it.
    if (nonZero(rec['percentage_minimum_commission_main']))
      this.product.minCommision.set(Number(rec['percentage_minimum_commission_main']));
    if (nonZero(rec['max_percentage'])) {
      this.product.maxPricePercentage.set(Number(rec['max_percentage']));
      this.product.write(f.get('tuvra_percent_price'), rec['max_percentage']);
      this.product.write(f.get('tuvra_percent_event_price'), rec['max_percentage']);
    }
  }

  /**
   * Fills the event-price controls as the weekday method fills its own, but takes no percentages
   * from this set.
   */
  weekendPriceDetailFx(rec: ReplyRecord | undefined): void {
    if (!rec) return;
    const f = this.product.servicePriceForm;
    if (nonZero(rec['price'])) this.product.write(f.get('event_price'), twoDecimals(rec['price']));
    if (nonZero(rec['max_price'])) {
      this.product.write(f.get('max_event_price'), twoDecimals(rec['max_price']));
      this.product.write(
        this.product.displayPriceForm.get('weekend_commission'),
        storedFee(rec['max_price'], rec['price']),
      );
    }
  }

  /**
   * Only the first row counts. An empty list keeps the earlier percentage; a null one is kept raw
   * in `sstPercentage` but shown as an empty field.
   */
  additionalChargeFx(list: ReplyRecord[]): void {
    if (!list.length) return;
    this.product.sstPercentage = list[0]['percentage'];
    this.product.write(
      this.product.servicePriceForm.get('percentage'),
      list[0]['percentage'] ?? '',
    );
  }

  getMinCommision(): void {
    this.product.subs.add(
      this.product.svc.getMinCommision().subscribe({
        next: (reply) => {
          const min = replyRecord(reply, 'return_set_01_data')?.[
            'percentage_minimum_commission_holiday'
          ];
          // `Number(null)` and `Number('')` are both 0, so without the explicit tests a blank
          // answer would set the minimum to 0.
          if (min === undefined || min === null || min === '' || !Number.isFinite(Number(min)))
            return;
          this.product.minCommision.set(Number(min));
          // The minimum stands in only for a missing percentage. With a minimum of 10, a product
          // without one gets 10 in both percentage controls; a product at 15 stays at 15.
          if (this.product.maxPricePercentage() === undefined) {
            this.product.maxPricePercentage.set(Number(min));
            this.product.write(
              this.product.servicePriceForm.get('tuvra_percent_price'),
              Number(min),
            );
            this.product.write(
              this.product.servicePriceForm.get('tuvra_percent_event_price'),
              Number(min),
            );
          }
        },
        error: (e) => this.product.failed(e, 'getMinCommision'),
      }),
    );
  }

  serviceThumbnailFx(rec: ReplyRecord | undefined): void {
    // This reply now says whether a thumbnail exists, so the mark left by an accepted upload is
    // dropped.
    this.product.thumbnailAccepted.set(false);
    if (!rec) {
      this.product.hasThumbnailImage.set(false);
      return;
    }
    if (nonEmptyText(rec['image_path'])) {
      this.product.thumbnailImage.set(String(rec['image_path']));
      // A path may come with the flag off: the picture is then shown, but `draftInputs` does not
      // count it as present.
      this.product.hasThumbnailImage.set(flagOn(rec['Is_has_image']));
    } else if (this.product.hasThumbnailImage() === undefined) {
      // A record without a picture: the server holds none.
      this.product.hasThumbnailImage.set(false);
    }
  }

  bannerImageFx(list: ReplyRecord[]): void {
    this.product.bannerAccepted.set(false);
    this.product.bannerImage.set(list.map((r) => ({ ...r })));
    // One row flagged as having an image is enough for the banner requirement.
    this.product.hasBannerImage.set(list.some((r) => flagOn(r['Is_has_image'])));
  }

  /** A link type chosen: it goes with the next details save. */
  linkTypeFx(row: { link_type_id: unknown; link_type: unknown }): void {
    // Compared as text, so 142 and '142' are the same choice, and picking the current type again
    // leaves the form unchanged.
    if (String(row.link_type_id) === String(this.product.defaultLinkTypeID())) return;
    this.product.defaultLinkTypeID.set(row.link_type_id);
    this.product.defaultLinkType.set(row.link_type);
    this.product.write(this.product.serviceDetailForm.get('link_type_id'), row.link_type_id);
    this.product.write(this.product.serviceDetailForm.get('link_type'), row.link_type);
    // `write` does not count as the merchant's change, so without this mark the picked type alone
    // would not make the form need a save.
    this.product.markChanged(this.product.serviceDetailForm);
  }

  // --- the category section's lists and pickers ---

  getListTypeofBranchServiceCategory(): void {
    this.product.subs.add(
      this.product.svc.getListTypeofBranchServiceCategory().subscribe({
        next: (reply) =>
          this.product.serviceCategoryList.set(
            replyList<ShopSectionRow>(reply, 'return_set_01_data'),
          ),
        // A failure leaves the earlier list in place. `failed` shows one toast per 1500 ms, so
        // requests failing together do not stack messages.
        error: (e) => this.product.failed(e, 'getListTypeofBranchServiceCategory'),
      }),
    );
  }
}
