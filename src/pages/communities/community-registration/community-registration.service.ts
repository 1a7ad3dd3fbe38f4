/*
 * Supplies the registration page with its form group, its picture options and the request that
 * sends the form's raw value. The control names match the fields of CommunityRegistrationForm, so
 * the page can pass that value on as the body without mapping it.
 */
import { Injectable, inject } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { PickOptions } from '../../../services/device/picture-picker.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { post_register_update_delete_community } from '../../../services/core/endpoints/communities.json';

/** The registration body, in the server's field order. */
export interface CommunityRegistrationForm {
  community_type: string;
  /**
   * Unknown because it comes from cached data whose shape isn't checked; empty when there is no
   * id.
   */
  consultant_id: unknown;
  community_name: string;
  community_description: string;
  community_city: string;
  community_state: string;
  community_image: string;
}

/** The community registration form, its request and the picture options. */
@Injectable()
export class CommunityRegistrationService {
  private readonly api = inject(ApiProvider);
  private readonly fb = inject(FormBuilder);

  registerCommunityFormFx(): FormGroup {
    // The raw value lists its fields in the order of these controls, so they must keep the order
    // of the interface above. The picture is the one field a user fills that may stay empty.
    return this.fb.group({
      community_type: ['0'],
      consultant_id: [''],
      community_name: ['', Validators.required],
      community_description: ['', [Validators.required, Validators.maxLength(1000)]],
      community_city: ['', Validators.required],
      community_state: ['', Validators.required],
      community_image: [''],
    });
  }

  /** A picture from the photo library, scaled to 360 × 250, JPEG quality 50. */
  setupCameraOptions(): PickOptions {
    return { quality: 50, width: 360, height: 250, source: 'library' };
  }

  postCommunityRegistration(body: CommunityRegistrationForm): Observable<ReplyEnvelope> {
    return this.api.post(post_register_update_delete_community, body);
  }
}
