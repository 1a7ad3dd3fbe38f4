'use strict';
// Notifications: the shop's order activity and the marketplace's promotions and news.

module.exports = (api) => {
  api.post('002/api/notification/get_list_of_user_activity', ({ body, state, ok }) => {
    return ok({ return_set_01_data: [state.notifications.activity[body.identity_tag] ?? []] });
  });

  api.post('002/api/notification/get_list_of_promotion_news_activity', ({ body, state, ok }) => {
    return ok({ return_set_01_data: [state.notifications.promotions[body.identity_tag] ?? []] });
  });
};
