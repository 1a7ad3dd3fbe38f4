/*
 * Builds and sends the requests that attach a delivery option to a product, assign or delete it,
 * and take a rider group off. Each post method gets its body from the matching `Fx` method, so the
 * body can be built without sending anything. An option is first added by its kind; assigning or
 * deleting then needs the product's own entry, whose id comes with the lists loaded from the
 * server.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import {
  get_assigned_group_rider_list,
  post_assign_group_rider,
} from '../../../services/core/endpoints/product-setup.json';
import {
  get_list_rider,
  post_assign_delivery_option,
  post_assign_new_delivery_option,
} from '../../../services/core/endpoints/shared.json';

/** One delivery option: set 01 of the option list carries the available ones, set 02 the product's own. */
export interface DeliveryOption {
  delivery_option_id: number;
  parameter_name?: string;
  /**
   * Names the product's own entry of an option, while `delivery_option_id` names the kind. Assign
   * and delete send this id, so an offered option that was never added cannot be used for them.
   */
  client_service_delivery_option_id?: number;
  delivery_option?: string;
  Is_assign?: number | boolean;
  Is_can_assign?: number | boolean;
}

/** A group of the shop's riders; the product's list carries the phone and charge inside `group_charge`. */
export interface RiderGroup {
  group_rider_id: number;
  group_name: string;
  group_image_path?: string;
  member_count?: number;
  list_location?: { location: string }[];
  phone_no?: string;
  initial_rider_charge?: number | string;
  group_charge?: { phone_no?: string; initial_rider_charge?: number | string };
  Is_assign?: number | boolean;
}

/** The body that assigns a rider group to a product or takes it off. */
export interface AssignGroupRiderForm {
  group_rider_id: number;
  service_id: unknown;
  branch_id: unknown;
  Is_assign: boolean;
}

/** Picture and help topic of each delivery option id; other ids have neither. */
export const DELIVERY_OPTION_LOOK: Record<
  number,
  { picture?: string; info?: string; pencil?: boolean }
> = {
  25: { picture: './assets/imgs/rider_delivery_image.png', info: 'rider', pencil: true },
  1036: { picture: './assets/imgs/matdespatch.png', info: 'matDespatch' },
};

/** The delivery options of a product and its rider groups. */
@Injectable({ providedIn: 'root' })
export class ChooseRiderGroupService {
  private readonly api = inject(ApiProvider);
  private readonly cache = inject(CacheHandlerProvider);

  getListRider(serviceId: unknown): Observable<ReplyEnvelope> {
    // `String` turns an undefined id into the text "undefined", so the product id must be known
    // before the call.
    return this.api.get(get_list_rider, String(serviceId));
  }

  postAssignNewDeliveryOptionFx(option: DeliveryOption, serviceId: unknown) {
    return {
      service_id: serviceId,
      delivery_option_id: option.delivery_option_id,
      description: '',
    };
  }

  postAssignNewDeliveryOption(
    option: DeliveryOption,
    serviceId: unknown,
  ): Observable<ReplyEnvelope> {
    return this.api.post(
      post_assign_new_delivery_option,
      this.postAssignNewDeliveryOptionFx(option, serviceId),
    );
  }

  /**
   * `Is_assign` is true whatever the entry holds now; the draft flag is passed on as the caller
   * decided it.
   */
  postAssignDeliveryOptionFx(entry: DeliveryOption, isDraft: unknown) {
    return {
      Is_assign: true,
      Is_delete: false,
      client_service_delivery_option_id: entry.client_service_delivery_option_id,
      Is_draft: isDraft,
    };
  }

  postAssignDeliveryOption(entry: DeliveryOption, isDraft: unknown): Observable<ReplyEnvelope> {
    return this.api.post(
      post_assign_delivery_option,
      this.postAssignDeliveryOptionFx(entry, isDraft),
    );
  }

  /**
   * `Is_delete` is what tells this body from the assign one. `Is_assign` goes back as the entry
   * has it, so deleting an unassigned entry does not mark it assigned.
   */
  postDeleteDeliveryOptionFx(entry: DeliveryOption, isDraft: unknown) {
    return {
      Is_assign: entry.Is_assign,
      Is_delete: true,
      client_service_delivery_option_id: entry.client_service_delivery_option_id,
      Is_draft: isDraft,
    };
  }

  /**
   * Goes to the same endpoint as assigning; only the body differs.
   */
  postDeleteDeliveryOption(entry: DeliveryOption, isDraft: unknown): Observable<ReplyEnvelope> {
    return this.api.post(
      post_assign_delivery_option,
      this.postDeleteDeliveryOptionFx(entry, isDraft),
    );
  }

  getAssignedGroupRiderList(serviceId: unknown): Observable<ReplyEnvelope> {
    return this.api.get(get_assigned_group_rider_list, String(serviceId));
  }

  /**
   * The branch is read from the cached merchant data at each call, and is undefined while there is
   * none.
   */
  assignGroupRiderFormFx(
    groupId: number,
    serviceId: unknown,
    assign: boolean,
  ): AssignGroupRiderForm {
    return {
      group_rider_id: groupId,
      service_id: serviceId,
      branch_id: this.cache.merchantData?.branch_id,
      Is_assign: assign,
    };
  }

  /** Takes a rider group off the product. */
  postAssignGroupRider(groupId: number, serviceId: unknown): Observable<ReplyEnvelope> {
    // The fixed false makes this a removal: group 7 on product 5001 sends `group_rider_id` 7,
    // `service_id` 5001 and `Is_assign` false.
    return this.api.post(
      post_assign_group_rider,
      this.assignGroupRiderFormFx(groupId, serviceId, false),
    );
  }
}
