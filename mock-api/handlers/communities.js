'use strict';
// Communities: the searchable list, joining a product to one, and registering a new one.
const API = require('../endpoints');

module.exports = (api) => {
  api.post(API.get_client_service_community_list, ({ body, state, ok }) => {
    // A missing or non-string search becomes an empty term, which skips the filter and returns the
    // full list; ' Art ' becomes 'art' and matches anywhere in a name.
    const term = typeof body.search === 'string' ? body.search.trim().toLowerCase() : '';
    const list = term
      ? state.communities.list.filter((c) => c.community_name.toLowerCase().includes(term))
      : state.communities.list;
    return ok({ return_set_01_data: list });
  });

  api.post(API.post_service_join_community, ({ body, state, ok, refuse }) => {
    const c = state.communities.list.find(
      (x) => String(x.community_id) === String(body.community_id),
    );
    if (!c) return refuse('Community not found');
    // Ids are compared as text, so 7 and '7' count as the same service or community and a repeat
    // request is refused.
    if (
      state.communities.joins.some(
        (j) =>
          String(j.service_id) === String(body.service_id) &&
          String(j.community_id) === String(body.community_id),
      )
    ) {
      return refuse('Your product / service has already requested to join this community.');
    }
    state.communities.joins.push({
      service_id: body.service_id,
      community_id: c.community_id,
      status_id: 0,
      status_name: 'Pending',
    });
    return ok({ return_set_01_data: 'Request sent' });
  });

  api.post(API.post_register_update_delete_community, ({ body, state, ok, refuse }) => {
    for (const k of [
      'community_name',
      'community_description',
      'community_city',
      'community_state',
    ]) {
      if (typeof body[k] !== 'string' || body[k] === '') return refuse(`${k} is required`);
    }
    // Counts both arrays before the push: 5 listed and 2 registered give 107, and the next
    // registration gets 108.
    const id = 100 + state.communities.list.length + state.communities.registered.length;
    // Registered entries are kept apart from the list, so the search and join handlers above don't
    // find them.
    state.communities.registered.push({ community_id: id, ...body });
    return ok({ return_set_01_data: { community_id: id } });
  });
};
