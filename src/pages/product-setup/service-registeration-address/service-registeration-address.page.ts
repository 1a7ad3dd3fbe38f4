import { Component, OnInit, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ReplyEnvelope } from '../../../services/core/reply';
import { savedAddressOf } from '../../../services/rules/shop-address';
import {
  AddressFormTexts,
  SERVICE_ADDRESS_IMPORTS,
  ServiceAddressFormPage,
} from '../shared/service-address-form';
import { ServiceRegisterationAddressService } from './service-registeration-address.service';

/** Adds a pickup address to a product; closes with the saved address. */
@Component({
  selector: 'page-service-registeration-address',
  templateUrl: '../shared/service-address-form.html',
  styleUrl: '../shared/service-address-form.scss',
  providers: [ServiceRegisterationAddressService],
  imports: SERVICE_ADDRESS_IMPORTS,
})
export class ServiceRegisterationAddressPage extends ServiceAddressFormPage implements OnInit {
  private readonly serviceRegisterationAddressService = inject(ServiceRegisterationAddressService);

  /** The product's service_id itself. */
  data: unknown;

  readonly texts: AddressFormTexts = {
    title: 'Add Address',
    closeIcon: 'arrow-back',
    closeLabel: 'Back',
    namePlaceholder: 'Enter address name',
    postcodeLabel: 'Poscode Number',
    cityPlaceholder: 'Search city name',
    longitudeHint: 'longitude coordinate is between -180 and 180',
    submitText: 'Add Address',
  };
  protected readonly successText = 'Service address successfully added!';

  ngOnInit(): void {
    this.setupForm(this.serviceRegisterationAddressService.postClientAddAddressFx(this.data));
  }

  protected save(body: unknown): Observable<ReplyEnvelope> {
    return this.serviceRegisterationAddressService.postClientAddAddress(body);
  }

  /** The saved address is the entry at position 1 of the reply's list; none when it is shorter. */
  protected savedValue(reply: ReplyEnvelope): unknown {
    return savedAddressOf(reply);
  }

  /** A failed add used to show nothing: the server's message, else the standard one. */
  protected showFailure(err: unknown): void {
    void this.toast.serverMessageOrStandard(err);
  }
}
