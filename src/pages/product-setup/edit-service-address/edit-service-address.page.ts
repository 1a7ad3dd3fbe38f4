/*
 * Edits one address that the opener passes in as `data`. `ngOnInit` unpacks it, has the page's own
 * service turn it into a form and hands that to the inherited `setupForm`. The rest of the class
 * supplies what is particular to editing: the texts, the request, the closing value and the
 * failure toast.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ReplyEnvelope, isRecord } from '../../../services/core/reply';
import { StoredShopAddress } from '../../../services/rules/shop-address';
import { EditServiceAddressService } from './edit-service-address.service';
import {
  AddressFormTexts,
  SERVICE_ADDRESS_IMPORTS,
  ServiceAddressFormPage,
} from '../shared/service-address-form';

/** Edits one stored pickup address of a product; closes with the server's reply. */
@Component({
  selector: 'page-edit-service-address',
  templateUrl: '../shared/service-address-form.html',
  styleUrl: '../shared/service-address-form.scss',
  providers: [EditServiceAddressService],
  imports: SERVICE_ADDRESS_IMPORTS,
})
export class EditServiceAddressPage extends ServiceAddressFormPage implements OnInit {
  private readonly editServiceAddressService = inject(EditServiceAddressService);

  /** { data: the stored address, serviceId: the product's id }. */
  data: unknown;
  /**
   * Starts as an empty record, so reading a field gives undefined instead of failing before
   * `ngOnInit` has run.
   */
  addressDetail: StoredShopAddress = {};
  serviceId: unknown;

  readonly texts: AddressFormTexts = {
    title: 'Update Address',
    closeIcon: 'close',
    closeLabel: 'Close',
    namePlaceholder: 'Enter address profile name',
    postcodeLabel: 'Postcode Number',
    cityPlaceholder: 'Enter City name',
    longitudeHint: 'Longitude coordinate is between -180 and 180',
    submitText: 'Update Location',
  };
  protected readonly successText = 'Service address successfully updated!';

  ngOnInit(): void {
    // Input that is no record still gives a form: the address falls back to an empty record, so
    // `client_address_id` becomes null and the service id undefined.
    const param = isRecord(this.data) ? this.data : {};
    this.addressDetail = isRecord(param['data']) ? (param['data'] as StoredShopAddress) : {};
    this.serviceId = param['serviceId'];
    this.setupForm(
      this.editServiceAddressService.postClientAddAddressFx(this.addressDetail, this.serviceId),
    );
  }

  /**
   * The body is posted just as it is given here.
   */
  protected save(body: unknown): Observable<ReplyEnvelope> {
    return this.editServiceAddressService.postClientAddAddress(body);
  }

  /** The opener only tests the reply against null and reloads its address list. */
  protected savedValue(reply: ReplyEnvelope): unknown {
    return reply;
  }

  protected showFailure(): void {
    void this.toast.toastMessageFx(
      this.toast.standardToasMessageParam('Service address failed to update!'),
    );
  }
}
