/*
 * Builds the two-field form in which the detail page shows a name and a description; a missing
 * record or a null field becomes an empty string, and disabling the group is left to the page.
 */
import { Injectable, inject } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';
import { CommunityRecord } from '../shared/join-community.service';

/** The read-only form of the community detail page. */
@Injectable({ providedIn: 'root' })
export class CommunityUpdateDetailService {
  private readonly fb = inject(FormBuilder);

  updateCommunityFormFx(record: Partial<CommunityRecord> | undefined): FormGroup {
    return this.fb.group({
      community_name: [record?.community_name ?? ''],
      community_description: [record?.community_description ?? ''],
    });
  }
}
