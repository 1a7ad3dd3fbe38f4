import { Injectable } from '@angular/core';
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
  storedFee,
  twoDecimals,
} from '../shared/editor-rules';
import { cutOffFromReply, isValidLink } from '../shared/setup-rules';
import { EditorState } from './editor-state';
import { flagOn } from '../../../services/rules/server-values';
import type { FixedDateRow, LinkTypeRow, ShopSectionRow } from '../shared/section-types';

const SUB_CATEGORY_IMG = './assets/subCategoryImg.png';

/** The editor's load: the product's fourteen sets spread over the forms and the sections' state. */
@Injectable()
export abstract class EditorLoad extends EditorState {
  setupForm(): void {
    const id = this.serviceId;
    this.serviceDetailForm = this.svc.serviceDetailFormFx(id);
    this.serviceCategoryForm = this.svc.serviceCategoryFormFx(id);
    this.serviceImageForm = this.svc.serviceImageFormFx(id);
    this.servicePriceForm = this.svc.updateServicePriceFormFx(this.updateServiceParam);
    this.itemSizeForm = this.svc.postClientServiceRegistrationSizeForm();
    this.displayPriceForm = this.svc.displayPriceFormFx();
    this.watchChanges(this.serviceDetailForm, this.detailTrack);
    this.watchChanges(this.servicePriceForm, this.priceTrack);
    this.watchChanges(this.serviceCategoryForm, this.categoryTrack);
    this.subs.add(
      this.itemSizeForm.valueChanges.subscribe(() => this.formTick.update((n) => n + 1)),
    );
    this.subs.add(
      this.svc.getLinkType().subscribe({
        next: (reply) => this.linkTypeData.set(replyList<LinkTypeRow>(reply, 'return_set_01_data')),
        error: (e) => this.failed(e, 'getLinkType'),
      }),
    );
    // From a second after opening, an empty name shows its error.
    this.nameCheckTimer = this.later(1000, () => this.errorServiceName.set(true));
    this.subs.add(
      this.serviceDetailForm.get('service_description')!.valueChanges.subscribe((v) => {
        if (typeof v === 'string' && v.length === 1000)
          void this.toast.toastMessageFx(
            this.toast.standardToasMessageParam('Description can not exceed 1000 words!'),
          );
      }),
    );
    this.subs.add(
      this.serviceDetailForm
        .get('link')!
        .valueChanges.subscribe((v) => this.errorServiceAddLink.set(!isValidLink(v))),
    );
  }

  // --- loading ---

  /** Loads the whole product; only the newest request's reply is applied. */
  getServiceDetailFx(first = false): void {
    this.productLoad.run(this.svc.getUpdateServiceDetail(this.serviceId), {
      apply: (reply) => this.getServiceData(reply),
      fail: (e) => this.failed(e, first ? 'getServiceDetailFx' : 'reload'),
      after: (o) => {
        if (!o.ok) this.loading.closeLoading();
      },
    });
  }

  /** Spreads a load reply over the forms and the page; a form with unsaved changes keeps them. */
  getServiceData(reply: ReplyEnvelope): void {
    const detailFree = !this.detailTrack.changed();
    const priceFree = !this.priceTrack.changed();
    const categoryFree = !this.categoryTrack.changed();
    this.serviceDetailFx(
      replyRecord(reply, 'return_set_01_data') ?? firstRow(reply, 'return_set_01_data'),
      detailFree,
      categoryFree,
    );
    if (priceFree) {
      this.normalPriceDetailFx(recordOrFirst(reply, 'return_set_02_data'));
      this.weekendPriceDetailFx(recordOrFirst(reply, 'return_set_03_data'));
    }
    this.getMinCommision();
    if (categoryFree) {
      this.categoryDetailFx(recordOrFirst(reply, 'return_set_04_data'));
      this.selectedBookingFx(recordOrFirst(reply, 'return_set_05_data'));
    }
    this.serviceThumbnailFx(recordOrFirst(reply, 'return_set_06_data'));
    this.bannerImageFx(replyList(reply, 'return_set_07_data'));
    if (categoryFree) this.branchCategoryFx(recordOrFirst(reply, 'return_set_09_data'));
    this.fixedListFx(replyList<FixedDateRow>(reply, 'return_set_10_data'));
    if (priceFree) this.additionalChargeFx(replyList(reply, 'return_set_11_data'));
    this.productQuantity(
      recordOrFirst(reply, 'return_set_12_data'),
      reply['return_set_05_data'] !== null && reply['return_set_05_data'] !== undefined,
    );
    this.variationDetailFx(recordOrFirst(reply, 'return_set_14_data') ?? null);
    this.loaded.set(true);
    this.checkFormIsDraft();
    this.loading.closeLoading();
  }

  serviceDetailFx(rec: ReplyRecord | undefined, detailFree: boolean, categoryFree: boolean): void {
    if (!rec) return;
    this.serviceDetail = rec;
    this.delivery.answerGiven.set(rec['Is_delivery_option'] ?? null);
    if (flagOn(rec['Is_delivery_option'])) void this.delivery.getAssignedDeliveryOptionList();
    if (detailFree) {
      const f = this.serviceDetailForm;
      this.write(f.get('Is_publish_all'), rec['Is_publish_all'] ?? false);
      if (nonEmptyText(rec['service_name']))
        this.write(f.get('service_name'), String(rec['service_name']));
      if (nonEmptyText(rec['description']))
        this.write(f.get('service_description'), String(rec['description']));
      const links = Array.isArray(rec['list_of_link'])
        ? (rec['list_of_link'] as unknown[]).filter(isRecord)
        : [];
      if (links.length) {
        const l = links[0];
        this.write(f.get('link'), typeof l['link'] === 'string' ? l['link'] : '');
        this.defaultLinkType.set(l['link_type'] ?? 'URL');
        this.defaultLinkTypeID.set(l['link_type_id'] ?? 142);
      } else {
        this.defaultLinkType.set('URL');
        this.defaultLinkTypeID.set(142);
      }
    }
    if (categoryFree && 'max_pax' in rec) {
      const pax = rec['max_pax'] === null ? 0 : Number(rec['max_pax']);
      if (Number.isFinite(pax) && pax >= 0)
        this.write(this.serviceCategoryForm.get('quantity'), pax);
    }
  }

  normalPriceDetailFx(rec: ReplyRecord | undefined): void {
    if (!rec) return;
    const f = this.servicePriceForm;
    if (nonZero(rec['price'])) this.write(f.get('price'), twoDecimals(rec['price']));
    if (nonZero(rec['max_price'])) {
      this.write(f.get('max_price'), twoDecimals(rec['max_price']));
      this.write(
        this.displayPriceForm.get('weekday_commission'),
        storedFee(rec['max_price'], rec['price']),
      );
    }
    if (nonZero(rec['percentage_minimum_commission_main']))
      this.minCommision.set(Number(rec['percentage_minimum_commission_main']));
    if (nonZero(rec['max_percentage'])) {
      this.maxPricePercentage.set(Number(rec['max_percentage']));
      this.write(f.get('tuvra_percent_price'), rec['max_percentage']);
      this.write(f.get('tuvra_percent_event_price'), rec['max_percentage']);
    }
  }

  weekendPriceDetailFx(rec: ReplyRecord | undefined): void {
    if (!rec) return;
    const f = this.servicePriceForm;
    if (nonZero(rec['price'])) this.write(f.get('event_price'), twoDecimals(rec['price']));
    if (nonZero(rec['max_price'])) {
      this.write(f.get('max_event_price'), twoDecimals(rec['max_price']));
      this.write(
        this.displayPriceForm.get('weekend_commission'),
        storedFee(rec['max_price'], rec['price']),
      );
    }
  }

  additionalChargeFx(list: ReplyRecord[]): void {
    if (!list.length) return;
    this.sstPercentage = list[0]['percentage'];
    this.write(this.servicePriceForm.get('percentage'), list[0]['percentage'] ?? '');
  }

  getMinCommision(): void {
    this.subs.add(
      this.svc.getMinCommision().subscribe({
        next: (reply) => {
          const min = replyRecord(reply, 'return_set_01_data')?.[
            'percentage_minimum_commission_holiday'
          ];
          if (min === undefined || min === null || min === '' || !Number.isFinite(Number(min)))
            return;
          this.minCommision.set(Number(min));
          if (this.maxPricePercentage() === undefined) {
            this.maxPricePercentage.set(Number(min));
            this.write(this.servicePriceForm.get('tuvra_percent_price'), Number(min));
            this.write(this.servicePriceForm.get('tuvra_percent_event_price'), Number(min));
          }
        },
        error: (e) => this.failed(e, 'getMinCommision'),
      }),
    );
  }

  categoryDetailFx(rec: ReplyRecord | undefined): void {
    if (!rec) return;
    if (nonZero(rec['main_category_image'])) this.serviceTypeImage.set(rec['main_category_image']);
    // The duration is the product's own, whether or not the category has a picture.
    if (
      rec['hour_operate'] !== undefined &&
      rec['hour_operate'] !== null &&
      rec['hour_operate'] !== ''
    ) {
      const h = Math.trunc(Number(rec['hour_operate']));
      if (Number.isFinite(h) && h >= 0) this.choosenDuration.set(h);
    }
    if (nonZero(rec['type_of_service'])) this.selectedServiceType.set(rec['type_of_service']);
    if (nonZero(rec['sub_category_image'])) this.subserviceTypeImage.set(SUB_CATEGORY_IMG);
    if (nonZero(rec['type_of_sub_service']))
      this.selectedSubserviceType.set(rec['type_of_sub_service']);
    if (nonZero(rec['type_of_service_id'])) this.typeOfServiceID = rec['type_of_service_id'];
    const f = this.serviceCategoryForm;
    if (nonZero(rec['type_of_sub_service_id']))
      this.write(f.get('type_of_sub_service_id'), rec['type_of_sub_service_id']);
    if (nonZero(rec['preparation_duration']))
      this.write(f.get('preparation_duration'), rec['preparation_duration']);
    if (rec['start_preparation_hour'] !== undefined && rec['start_preparation_hour'] !== null) {
      this.write(f.get('start_preparation_hour'), rec['start_preparation_hour']);
      this.write(f.get('start_preparation_minute'), rec['start_preparation_minute'] ?? 0);
      const { text, on } = cutOffFromReply(
        rec['start_preparation_hour'],
        rec['start_preparation_minute'],
      );
      this.startPreparationHourmin.set(text);
      this.startPreparationHourminStatus.set(on);
    }
  }

  selectedBookingFx(rec: ReplyRecord | undefined): void {
    this.selectedBooking.set(rec);
    if (!rec) return;
    if (nonZero(rec['type_of_booking'])) this.selectedBookingType.set(rec['type_of_booking']);
    const id = rec['type_of_booking_id'];
    if (id === undefined || id === null || id === '') {
      this.isQuantityFixedDate.set(false);
      return;
    }
    const f = this.serviceCategoryForm;
    this.write(f.get('type_of_booking_id'), id);
    if (Number(id) === 54) {
      this.isQuantityFixedDate.set(true);
      this.write(f.get('quantity'), 0);
    } else {
      this.isQuantityFixedDate.set(false);
    }
    this.setDurationRule(Number(id) === 81);
  }

  setDurationRule(required: boolean): void {
    const c = this.serviceCategoryForm.get('expected_duration')!;
    if (required)
      c.setValidators((ctl) =>
        ctl.value === null || ctl.value === undefined || ctl.value === ''
          ? { required: true }
          : null,
      );
    else c.clearValidators();
    this.writing++;
    try {
      c.updateValueAndValidity();
    } finally {
      this.writing--;
    }
  }

  branchCategoryFx(rec: ReplyRecord | undefined): void {
    const f = this.serviceCategoryForm;
    if (!rec) {
      this.write(f.get('Type_of_branch_service_category_id'), null);
      this.write(f.get('Type_of_branch_service_category'), null);
      return;
    }
    if (nonEmptyText(rec['type_of_branch_service_category'])) {
      this.write(
        f.get('Type_of_branch_service_category_id'),
        rec['type_of_branch_service_category_id'] ?? null,
      );
      this.write(f.get('Type_of_branch_service_category'), rec['type_of_branch_service_category']);
    }
  }

  fixedListFx(list: FixedDateRow[]): void {
    this.chosenFixedDateList.set(list);
    // The server's list now stands for the dates: a date picked before counts through it.
    this.chosenFixedDate.set(null);
  }

  productQuantity(rec: ReplyRecord | undefined, bookingKnown: boolean): void {
    if (this.quantityLeftSet || !bookingKnown || !this.selectedBooking()) return;
    if (this.bookingTypeId() === 50) {
      if (!rec) return;
      this.quantityLeft.set(rec['current_slot_available']);
    } else {
      this.quantityLeft.set(this.serviceDetail?.['max_pax'] ?? 0);
    }
    this.quantityLeftSet = true;
  }

  variationDetailFx(rec: ReplyRecord | null): void {
    this.variationDetail.set(rec);
    // With variations the quantity is theirs (changed only in the variation editor): it always wins.
    if (rec && flagOn(rec['Is_have_variation'])) {
      const total = Number(rec['total_current_slot_available']);
      this.write(this.serviceCategoryForm.get('quantity'), Number.isFinite(total) ? total : 0);
    }
  }

  serviceThumbnailFx(rec: ReplyRecord | undefined): void {
    this.thumbnailAccepted.set(false);
    if (!rec) {
      this.hasThumbnailImage.set(false);
      return;
    }
    if (nonEmptyText(rec['image_path'])) {
      this.thumbnailImage.set(String(rec['image_path']));
      this.hasThumbnailImage.set(flagOn(rec['Is_has_image']));
    } else if (this.hasThumbnailImage() === undefined) {
      // A record without a picture: the server holds none.
      this.hasThumbnailImage.set(false);
    }
  }

  bannerImageFx(list: ReplyRecord[]): void {
    this.bannerAccepted.set(false);
    this.bannerImage.set(list.map((r) => ({ ...r })));
    this.hasBannerImage.set(list.some((r) => flagOn(r['Is_has_image'])));
  }

  /** A link type chosen: it goes with the next details save. */
  linkTypeFx(row: { link_type_id: unknown; link_type: unknown }): void {
    if (String(row.link_type_id) === String(this.defaultLinkTypeID())) return;
    this.defaultLinkTypeID.set(row.link_type_id);
    this.defaultLinkType.set(row.link_type);
    this.write(this.serviceDetailForm.get('link_type_id'), row.link_type_id);
    this.write(this.serviceDetailForm.get('link_type'), row.link_type);
    this.markChanged(this.serviceDetailForm);
  }

  // --- the category section's lists and pickers ---

  getListTypeofBranchServiceCategory(): void {
    this.subs.add(
      this.svc.getListTypeofBranchServiceCategory().subscribe({
        next: (reply) =>
          this.serviceCategoryList.set(replyList<ShopSectionRow>(reply, 'return_set_01_data')),
        error: (e) => this.failed(e, 'getListTypeofBranchServiceCategory'),
      }),
    );
  }
}
