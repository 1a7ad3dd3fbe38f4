import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import {
  get_client_service_community_list,
  post_service_join_community,
} from '../../../services/core/endpoints/communities.json';

/** A community a product can ask to join. */
export interface CommunityRecord {
  community_id: number | string;
  community_name?: string;
  community_public_code?: string;
  community_description?: string;
  community_image_path?: string;
  community_city?: string;
  community_state?: string;
  [field: string]: unknown;
}

/** Server calls of the community join list. */
@Injectable({ providedIn: 'root' })
export class JoinCommunityService {
  private readonly api = inject(ApiProvider);

  getClientServiceCommunityListFx(search: string | null): { search: string | null } {
    return { search };
  }

  /** Communities whose name matches the search text (null: all). */
  getClientServiceCommunityList(search: string | null): Observable<ReplyEnvelope> {
    return this.api.post(
      get_client_service_community_list,
      this.getClientServiceCommunityListFx(search),
    );
  }

  postServiceJoinCommunityFx(
    serviceId: unknown,
    communityId: unknown,
  ): { service_id: unknown; community_id: unknown } {
    return { service_id: serviceId, community_id: communityId };
  }

  /** Asks for the product to join the community. */
  postServiceJoinCommunity(serviceId: unknown, communityId: unknown): Observable<ReplyEnvelope> {
    return this.api.post(
      post_service_join_community,
      this.postServiceJoinCommunityFx(serviceId, communityId),
    );
  }
}
