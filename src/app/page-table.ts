/*
 * Maps page names to the code and access marks of the pages. Each row is plain data (name,
 * segment, folder, marks) plus a load function that gives a promise of the page class. Building
 * the table runs none of the lazy imports; findPageRow picks a row by name, and the page's module
 * is fetched only when that row's load() is called. ClientLoginPage is the one class imported up
 * front. The segment and folder are written by hand and must agree with segmentOf, which
 * page-table.test.ts checks for every row.
 */
import { MANAGERS, OWNER_ONLY, type PageRow } from './page-rules';
// The sign-in page is the first page most starts show, so it ships in the first bundle.
import { ClientLoginPage } from '../pages/shell/client-login/client-login.page';

export type { PageRow } from './page-rules';

/**
 * The lazy page table. Add a row when a page is built; keep rows grouped by area.
 * The six core pages (AppRoot, TabsPage, HomePage, ContactPage, AlertmessagePage,
 * NewPasswordPage) are registered by app-root (their code fetched when first needed) and have no row.
 */
export const PAGE_TABLE: PageRow[] = [
  // --- app shell ---
  {
    name: 'UpdateVersionPage',
    segment: 'update-version',
    dir: 'pages/shell/update-version',
    anyone: true,
    link: false,
    // The arrow function holds the import back until load() is called. The path is a literal
    // because a bundler needs to read it at build time to split the page into a chunk of its own.
    // The then() picks the page class out of the module, so callers get the class and not the
    // module object.
    load: () =>
      import('../pages/shell/update-version/update-version.page').then((m) => m.UpdateVersionPage),
  },

  // --- sign-in and passwords ---
  {
    name: 'ClientLoginPage',
    segment: 'client-login',
    dir: 'pages/shell/client-login',
    guest: true,
    link: false,
    // The class is already in hand from the static import, so nothing is fetched here. It is still
    // wrapped in a promise so that callers can await load() alike for every row. A dynamic import
    // of the same module would gain nothing, since the static import already keeps it in the
    // importing bundle.
    load: () => Promise.resolve(ClientLoginPage),
  },
  {
    name: 'RegisterMerchantPage',
    segment: 'register-merchant',
    dir: 'pages/shell/register-merchant',
    guest: true,
    link: false,
    // A failed fetch rejects the promise from import(). No lazy row catches it, so the rejection
    // reaches whoever called load() and has to be handled there.
    load: () =>
      import('../pages/shell/register-merchant/register-merchant.page').then(
        (m) => m.RegisterMerchantPage,
      ),
  },
  {
    name: 'ForgetPasswordPage',
    segment: 'forget-password',
    dir: 'pages/shell/forget-password',
    guest: true,
    link: false,
    // The segment comes from the name in steps: ForgetPasswordPage loses "Page", ForgetPassword
    // becomes Forget-Password, and lower-casing gives forget-password. The row repeats that result
    // as a literal, so a renamed page needs both fields changed.
    load: () =>
      import('../pages/shell/forget-password/forget-password.page').then(
        (m) => m.ForgetPasswordPage,
      ),
  },

  // --- merchant verification ---
  {
    name: 'KycRegisterPage',
    segment: 'kyc-register',
    dir: 'pages/verification/kyc-register',
    roles: OWNER_ONLY,
    unverified: true,
    // OWNER_ONLY is one shared constant from page-rules, so editing it there changes every row
    // that names it. To change the access of this page alone, give its row another list.
    load: () =>
      import('../pages/verification/kyc-register/kyc-register.page').then((m) => m.KycRegisterPage),
  },
  {
    name: 'KycRegisterDetailPage',
    segment: 'kyc-register-detail',
    dir: 'pages/verification/kyc-register-detail',
    roles: OWNER_ONLY,
    unverified: true,
    // This name starts with the same words as KycRegisterPage. The lookup compares whole names, so
    // the two rows can't be mixed up, whatever their order in the table.
    load: () =>
      import('../pages/verification/kyc-register-detail/kyc-register-detail.page').then(
        (m) => m.KycRegisterDetailPage,
      ),
  },
  {
    name: 'ScanKycRegisterPage',
    segment: 'scan-kyc-register',
    dir: 'pages/verification/scan-kyc-register',
    roles: OWNER_ONLY,
    unverified: true,
    // The segment ends in kyc-register, which is another page's segment. The folder test puts a
    // slash before the segment it looks for, so a KycRegisterPage row pointing at this folder
    // would fail: "/kyc-register" is not the end of "pages/verification/scan-kyc-register".
    load: () =>
      import('../pages/verification/scan-kyc-register/scan-kyc-register.page').then(
        (m) => m.ScanKycRegisterPage,
      ),
  },
  {
    name: 'ScanIcPicturePage',
    segment: 'scan-ic-picture',
    dir: 'pages/verification/scan-ic-picture',
    roles: OWNER_ONLY,
    unverified: true,
    // Every capital after the first letter starts a word, so the letter case inside the name
    // matters: ScanIcPicture gives scan-ic-picture, while ScanICPicture would give
    // scan-i-c-picture.
    load: () =>
      import('../pages/verification/scan-ic-picture/scan-ic-picture.page').then(
        (m) => m.ScanIcPicturePage,
      ),
  },
  {
    name: 'FormValidationInfoPage',
    segment: 'form-validation-info',
    dir: 'pages/verification/form-validation-info',
    unverified: true,
    modal: true,
    // The only row of this group without a roles list, and its only modal one. A mark that is left
    // out reads as undefined, not as false or an empty list, so code that reads rows has to allow
    // for that.
    load: () =>
      import('../pages/verification/form-validation-info/form-validation-info.page').then(
        (m) => m.FormValidationInfoPage,
      ),
  },

  // --- order processing ---
  {
    name: 'BookingListPage',
    segment: 'booking-list',
    dir: 'pages/orders/booking-list',
    daily: true,
    // The module system keeps a module once it has loaded. A second load() therefore gives the
    // same class again without running the module's top-level code a second time.
    load: () =>
      import('../pages/orders/booking-list/booking-list.page').then((m) => m.BookingListPage),
  },
  {
    name: 'QrScannerPage',
    segment: 'qr-scanner',
    dir: 'pages/orders/qr-scanner',
    load: () => import('../pages/orders/qr-scanner/qr-scanner.page').then((m) => m.QrScannerPage),
  },
  {
    name: 'PendingOrdersMerchantPage',
    segment: 'pending-orders-merchant',
    dir: 'pages/orders/pending-orders-merchant',
    daily: true,
    // The name string and the class picked here are matched by hand. If a copied row still imports
    // its old page, the last test fails, because the loaded class must have the selector
    // page-pending-orders-merchant.
    load: () =>
      import('../pages/orders/pending-orders-merchant/pending-orders-merchant.page').then(
        (m) => m.PendingOrdersMerchantPage,
      ),
  },
  {
    name: 'CompletedOrderMerchantPage',
    segment: 'completed-order-merchant',
    dir: 'pages/orders/completed-order-merchant',
    daily: true,
    load: () =>
      import('../pages/orders/completed-order-merchant/completed-order-merchant.page').then(
        (m) => m.CompletedOrderMerchantPage,
      ),
  },
  {
    name: 'BookinDetailsPage',
    segment: 'bookin-details',
    dir: 'pages/orders/bookin-details',
    // Name, segment, folder, file and export all carry this spelling and have to change together.
    // Changing the name alone fails the segment check; changing name and segment but not dir fails
    // the folder check.
    load: () =>
      import('../pages/orders/bookin-details/bookin-details.page').then((m) => m.BookinDetailsPage),
  },
  {
    name: 'DetailBookingListPage',
    segment: 'detail-booking-list',
    dir: 'pages/orders/detail-booking-list',
    load: () =>
      import('../pages/orders/detail-booking-list/detail-booking-list.page').then(
        (m) => m.DetailBookingListPage,
      ),
  },
  {
    name: 'CompletedOrderConsultantPage',
    segment: 'completed-order-consultant',
    dir: 'pages/orders/completed-order-consultant',
    roles: OWNER_ONLY,
    // Close in name to CompletedOrderMerchantPage but marked differently: this row has a roles
    // list and no daily mark, the other has daily and no roles. Don't copy the marks from one to
    // the other.
    load: () =>
      import('../pages/orders/completed-order-consultant/completed-order-consultant.page').then(
        (m) => m.CompletedOrderConsultantPage,
      ),
  },
  {
    name: 'SalesSummaryMerchantPage',
    segment: 'sales-summary-merchant',
    dir: 'pages/orders/sales-summary-merchant',
    roles: OWNER_ONLY,
    load: () =>
      import('../pages/orders/sales-summary-merchant/sales-summary-merchant.page').then(
        (m) => m.SalesSummaryMerchantPage,
      ),
  },

  // --- analytics and reviews ---
  {
    name: 'AnalyticTotalBookingPage',
    segment: 'analytic-total-booking',
    dir: 'pages/analytics/analytic-total-booking',
    // Each analytic page has an import of its own, so loading one does not by itself load the
    // other three. No row of this group has a roles list.
    load: () =>
      import('../pages/analytics/analytic-total-booking/analytic-total-booking.page').then(
        (m) => m.AnalyticTotalBookingPage,
      ),
  },
  {
    name: 'AnalyticTotalViewPage',
    segment: 'analytic-total-view',
    dir: 'pages/analytics/analytic-total-view',
    load: () =>
      import('../pages/analytics/analytic-total-view/analytic-total-view.page').then(
        (m) => m.AnalyticTotalViewPage,
      ),
  },
  {
    name: 'AnalyticFollowerPage',
    segment: 'analytic-follower',
    dir: 'pages/analytics/analytic-follower',
    load: () =>
      import('../pages/analytics/analytic-follower/analytic-follower.page').then(
        (m) => m.AnalyticFollowerPage,
      ),
  },
  {
    name: 'AnalyticRatingPage',
    segment: 'analytic-rating',
    dir: 'pages/analytics/analytic-rating',
    load: () =>
      import('../pages/analytics/analytic-rating/analytic-rating.page').then(
        (m) => m.AnalyticRatingPage,
      ),
  },
  {
    name: 'ReviewListPage',
    segment: 'review-list',
    dir: 'pages/analytics/review-list',
    load: () =>
      import('../pages/analytics/review-list/review-list.page').then((m) => m.ReviewListPage),
  },
  {
    name: 'ReplyReviewPage',
    segment: 'reply-review',
    dir: 'pages/analytics/reply-review',
    modal: true,
    // The only row of this group marked modal; ReviewListPage, from the same folder area, is not.
    load: () =>
      import('../pages/analytics/reply-review/reply-review.page').then((m) => m.ReplyReviewPage),
  },
  {
    name: 'RatingRateMerchantPage',
    segment: 'rating-rate-merchant',
    dir: 'pages/analytics/rating-rate-merchant',
    load: () =>
      import('../pages/analytics/rating-rate-merchant/rating-rate-merchant.page').then(
        (m) => m.RatingRateMerchantPage,
      ),
  },

  // --- communities, notifications and guides ---
  {
    name: 'NotificationPage',
    segment: 'notification',
    dir: 'pages/communities/notification',
    // A one-word name has no inner capital, so it is only lower-cased: Notification gives
    // notification. The rule skips the first letter; otherwise the segment would start with a
    // dash.
    load: () =>
      import('../pages/communities/notification/notification.page').then((m) => m.NotificationPage),
  },
  {
    name: 'InformationPage',
    segment: 'information',
    dir: 'pages/communities/information',
    modal: true,
    load: () =>
      import('../pages/communities/information/information.page').then((m) => m.InformationPage),
  },
  {
    name: 'CommunityRegistrationPage',
    segment: 'community-registration',
    dir: 'pages/communities/community-registration',
    roles: MANAGERS,
    // This group mixes access marks: the three community pages carry MANAGERS, while the
    // notification, information and tutorial rows have no roles list.
    load: () =>
      import('../pages/communities/community-registration/community-registration.page').then(
        (m) => m.CommunityRegistrationPage,
      ),
  },
  {
    name: 'CommunityUpdateDetailPage',
    segment: 'community-update-detail',
    dir: 'pages/communities/community-update-detail',
    roles: MANAGERS,
    load: () =>
      import('../pages/communities/community-update-detail/community-update-detail.page').then(
        (m) => m.CommunityUpdateDetailPage,
      ),
  },
  {
    name: 'JoinCommunityPage',
    segment: 'join-community',
    dir: 'pages/communities/join-community',
    roles: MANAGERS,
    modal: true,
    load: () =>
      import('../pages/communities/join-community/join-community.page').then(
        (m) => m.JoinCommunityPage,
      ),
  },
  {
    name: 'GifTutorialPage',
    segment: 'gif-tutorial',
    dir: 'pages/communities/gif-tutorial',
    unverified: true,
    modal: true,
    // The only row outside the verification group that is marked unverified. Like
    // FormValidationInfoPage, it joins that mark with modal and has no roles list.
    load: () =>
      import('../pages/communities/gif-tutorial/gif-tutorial.page').then((m) => m.GifTutorialPage),
  },

  // --- promotions, staff and shop profile ---

  {
    name: 'MerchantProfilePage',
    segment: 'merchant-profile',
    dir: 'pages/shop-profile/merchant-profile',
    // The import path is relative to this module in src/app and so starts with "../", while dir
    // starts at "pages/". Moving a page folder means editing both. The folder test reads only dir,
    // so an import left behind shows up when the code is built or the row is loaded.
    load: () =>
      import('../pages/shop-profile/merchant-profile/merchant-profile.page').then(
        (m) => m.MerchantProfilePage,
      ),
  },
  {
    name: 'SetOperationPage',
    segment: 'set-operation',
    dir: 'pages/shop-profile/set-operation',
    roles: MANAGERS,
    modal: true,
    load: () =>
      import('../pages/shop-profile/set-operation/set-operation.page').then(
        (m) => m.SetOperationPage,
      ),
  },
  {
    name: 'DiscountCalendarPage',
    segment: 'discount-calendar',
    dir: 'pages/promotions/discount-calendar',
    roles: MANAGERS,
    // Rows of this group live in two areas, pages/promotions and pages/shop-profile. The test
    // fixes only the start of dir ("pages/") and its end ("/discount-calendar"), so the area in
    // between is not checked against the group.
    load: () =>
      import('../pages/promotions/discount-calendar/discount-calendar.page').then(
        (m) => m.DiscountCalendarPage,
      ),
  },
  {
    name: 'UpdateVoucherPage',
    segment: 'update-voucher',
    dir: 'pages/promotions/update-voucher',
    roles: MANAGERS,
    modal: true,
    load: () =>
      import('../pages/promotions/update-voucher/update-voucher.page').then(
        (m) => m.UpdateVoucherPage,
      ),
  },
  {
    name: 'UpdateServiceDiscountPage',
    segment: 'update-service-discount',
    dir: 'pages/promotions/update-service-discount',
    roles: MANAGERS,
    modal: true,
    // Code that matches segments has to compare them whole: update-service, the segment of
    // UpdateServicePage, is also the beginning of this one.
    load: () =>
      import('../pages/promotions/update-service-discount/update-service-discount.page').then(
        (m) => m.UpdateServiceDiscountPage,
      ),
  },
  {
    name: 'UpdatePointPage',
    segment: 'update-point',
    dir: 'pages/promotions/update-point',
    roles: OWNER_ONLY,
    modal: true,
    // The only row of this group limited by OWNER_ONLY; the other rows with a roles list use
    // MANAGERS.
    load: () =>
      import('../pages/promotions/update-point/update-point.page').then((m) => m.UpdatePointPage),
  },
  {
    name: 'EditAccountDetailPage',
    segment: 'edit-account-detail',
    dir: 'pages/promotions/edit-account-detail',
    roles: MANAGERS,
    modal: true,
    // This page's files are under pages/promotions, not with the shop profile pages that follow.
    load: () =>
      import('../pages/promotions/edit-account-detail/edit-account-detail.page').then(
        (m) => m.EditAccountDetailPage,
      ),
  },
  {
    name: 'MerchantProfileAddressPage',
    segment: 'merchant-profile-address',
    dir: 'pages/shop-profile/merchant-profile-address',
    roles: MANAGERS,
    load: () =>
      import('../pages/shop-profile/merchant-profile-address/merchant-profile-address.page').then(
        (m) => m.MerchantProfileAddressPage,
      ),
  },
  {
    name: 'EditMerchantAddressPage',
    segment: 'edit-merchant-address',
    dir: 'pages/shop-profile/edit-merchant-address',
    roles: MANAGERS,
    // Not marked modal, unlike EditServiceAddressPage in the product setup area, so the two
    // address rows are not interchangeable as templates.
    load: () =>
      import('../pages/shop-profile/edit-merchant-address/edit-merchant-address.page').then(
        (m) => m.EditMerchantAddressPage,
      ),
  },
  {
    name: 'ProfilePreviewPage',
    segment: 'profile-preview',
    dir: 'pages/shop-profile/profile-preview',
    // With MerchantProfilePage, one of the two rows of this group that have no roles list.
    load: () =>
      import('../pages/shop-profile/profile-preview/profile-preview.page').then(
        (m) => m.ProfilePreviewPage,
      ),
  },

  // (end of promotions, staff and shop profile)

  // --- product pickers, service addresses, product list and preview ---
  {
    name: 'ServiceRegisterationPage',
    segment: 'service-registeration',
    dir: 'pages/products/service-registeration',
    daily: true,
    // Three names start with ServiceRegisteration. This page is under pages/products and has no
    // roles list; the Address and Detail pages are under pages/product-setup and carry MANAGERS.
    load: () =>
      import('../pages/products/service-registeration/service-registeration.page').then(
        (m) => m.ServiceRegisterationPage,
      ),
  },

  {
    name: 'ServicePreviewPage',
    segment: 'service-preview',
    dir: 'pages/products/service-preview',
    load: () =>
      import('../pages/products/service-preview/service-preview.page').then(
        (m) => m.ServicePreviewPage,
      ),
  },
  {
    name: 'ServiceSchedulePage',
    segment: 'service-schedule',
    dir: 'pages/product-setup/service-schedule',
    modal: true,
    // The only row under pages/product-setup without a roles list. A new row copied from it would
    // lack the MANAGERS limit that its neighbours carry.
    load: () =>
      import('../pages/product-setup/service-schedule/service-schedule.page').then(
        (m) => m.ServiceSchedulePage,
      ),
  },
  {
    name: 'MerchantServicePage',
    segment: 'merchant-service',
    dir: 'pages/product-setup/merchant-service',
    roles: MANAGERS,
    load: () =>
      import('../pages/product-setup/merchant-service/merchant-service.page').then(
        (m) => m.MerchantServicePage,
      ),
  },
  {
    name: 'ChooseServicePage',
    segment: 'choose-service',
    dir: 'pages/product-setup/choose-service',
    roles: MANAGERS,
    modal: true,
    // All five rows whose name starts with Choose are marked modal, this one included.
    load: () =>
      import('../pages/product-setup/choose-service/choose-service.page').then(
        (m) => m.ChooseServicePage,
      ),
  },
  {
    name: 'ServiceNotePage',
    segment: 'service-note',
    dir: 'pages/product-setup/service-note',
    roles: MANAGERS,
    load: () =>
      import('../pages/product-setup/service-note/service-note.page').then(
        (m) => m.ServiceNotePage,
      ),
  },
  {
    name: 'ChooseSubservicePage',
    segment: 'choose-subservice',
    dir: 'pages/product-setup/choose-subservice',
    roles: MANAGERS,
    modal: true,
    // Subservice has a single capital and so counts as one word: the segment is choose-subservice,
    // not choose-sub-service.
    load: () =>
      import('../pages/product-setup/choose-subservice/choose-subservice.page').then(
        (m) => m.ChooseSubservicePage,
      ),
  },
  {
    name: 'ServiceConfirmationPage',
    segment: 'service-confirmation',
    dir: 'pages/product-setup/service-confirmation',
    roles: MANAGERS,
    load: () =>
      import('../pages/product-setup/service-confirmation/service-confirmation.page').then(
        (m) => m.ServiceConfirmationPage,
      ),
  },
  {
    name: 'TypeBookingPage',
    segment: 'type-booking',
    dir: 'pages/product-setup/type-booking',
    roles: MANAGERS,
    modal: true,
    load: () =>
      import('../pages/product-setup/type-booking/type-booking.page').then(
        (m) => m.TypeBookingPage,
      ),
  },
  {
    name: 'CreateServiceGroupPage',
    segment: 'create-service-group',
    dir: 'pages/product-setup/create-service-group',
    roles: MANAGERS,
    modal: true,
    load: () =>
      import('../pages/product-setup/create-service-group/create-service-group.page').then(
        (m) => m.CreateServiceGroupPage,
      ),
  },
  {
    name: 'PriceDetailPage',
    segment: 'price-detail',
    dir: 'pages/product-setup/price-detail',
    daily: true,
    roles: MANAGERS,
    modal: true,
    // The only row marked both daily and modal. The marks are separate fields, and a row may carry
    // several of them along with a roles list.
    load: () =>
      import('../pages/product-setup/price-detail/price-detail.page').then(
        (m) => m.PriceDetailPage,
      ),
  },
  {
    name: 'UpdateQuantityProductPage',
    segment: 'update-quantity-product',
    dir: 'pages/product-setup/update-quantity-product',
    roles: MANAGERS,
    modal: true,
    load: () =>
      import('../pages/product-setup/update-quantity-product/update-quantity-product.page').then(
        (m) => m.UpdateQuantityProductPage,
      ),
  },
  {
    name: 'ChooseFixedDatePage',
    segment: 'choose-fixed-date',
    dir: 'pages/product-setup/choose-fixed-date',
    roles: MANAGERS,
    modal: true,
    load: () =>
      import('../pages/product-setup/choose-fixed-date/choose-fixed-date.page').then(
        (m) => m.ChooseFixedDatePage,
      ),
  },
  {
    name: 'EditServiceAddressPage',
    segment: 'edit-service-address',
    dir: 'pages/product-setup/edit-service-address',
    roles: MANAGERS,
    modal: true,
    load: () =>
      import('../pages/product-setup/edit-service-address/edit-service-address.page').then(
        (m) => m.EditServiceAddressPage,
      ),
  },
  {
    name: 'ServiceRegisterationAddressPage',
    segment: 'service-registeration-address',
    dir: 'pages/product-setup/service-registeration-address',
    roles: MANAGERS,
    modal: true,
    // The last folder and the file name both repeat the segment, as in every import path of the
    // table. From the segment service-registeration-address follows the ending
    // service-registeration-address/service-registeration-address.page.
    load: () =>
      import('../pages/product-setup/service-registeration-address/service-registeration-address.page').then(
        (m) => m.ServiceRegisterationAddressPage,
      ),
  },
  // (end of product pickers, service addresses, product list and preview)

  // --- product variations and delivery setup ---
  {
    name: 'ProductVariationPage',
    segment: 'product-variation',
    dir: 'pages/product-setup/product-variation',
    roles: MANAGERS,
    modal: true,
    load: () =>
      import('../pages/product-setup/product-variation/product-variation.page').then(
        (m) => m.ProductVariationPage,
      ),
  },
  {
    name: 'ProductVariationPopupPage',
    segment: 'product-variation-popup',
    dir: 'pages/product-setup/product-variation-popup',
    roles: MANAGERS,
    modal: true,
    // Popup is one word here, so the segment ends in "-popup"; PopUp would give "-pop-up" and no
    // longer match the folder.
    load: () =>
      import('../pages/product-setup/product-variation-popup/product-variation-popup.page').then(
        (m) => m.ProductVariationPopupPage,
      ),
  },
  {
    name: 'ChooseRiderGroupPage',
    segment: 'choose-rider-group',
    dir: 'pages/product-setup/choose-rider-group',
    roles: MANAGERS,
    modal: true,
    load: () =>
      import('../pages/product-setup/choose-rider-group/choose-rider-group.page').then(
        (m) => m.ChooseRiderGroupPage,
      ),
  },
  {
    name: 'RiderGroupPage',
    segment: 'rider-group',
    dir: 'pages/product-setup/rider-group',
    roles: MANAGERS,
    modal: true,
    load: () =>
      import('../pages/product-setup/rider-group/rider-group.page').then((m) => m.RiderGroupPage),
  },
  {
    name: 'DeliveryDetailPage',
    segment: 'delivery-detail',
    dir: 'pages/product-setup/delivery-detail',
    roles: MANAGERS,
    modal: true,
    load: () =>
      import('../pages/product-setup/delivery-detail/delivery-detail.page').then(
        (m) => m.DeliveryDetailPage,
      ),
  },
  {
    name: 'DeliveryCategoryPage',
    segment: 'delivery-category',
    dir: 'pages/product-setup/delivery-category',
    roles: MANAGERS,
    modal: true,
    // Delivery rows are spread over two areas. DeliveryDetailPage and this page are under
    // pages/product-setup with MANAGERS; ChooseDeliverygroupPage and DelyvaDeliverylistPage are
    // under pages/order-placement with OWNER_ONLY.
    load: () =>
      import('../pages/product-setup/delivery-category/delivery-category.page').then(
        (m) => m.DeliveryCategoryPage,
      ),
  },

  // (end of product variations and delivery setup)

  // --- product registration wizard ---
  {
    name: 'ServiceRegisterationDetailPage',
    segment: 'service-registeration-detail',
    dir: 'pages/product-setup/service-registeration-detail',
    roles: MANAGERS,
    // Not marked modal, although ServiceRegisterationAddressPage, which shares most of its name
    // and its roles list, is.
    load: () =>
      import('../pages/product-setup/service-registeration-detail/service-registeration-detail.page').then(
        (m) => m.ServiceRegisterationDetailPage,
      ),
  },

  // (end of product registration wizard)

  // --- product editor ---
  {
    name: 'UpdateServicePage',
    segment: 'update-service',
    dir: 'pages/product-setup/update-service',
    daily: true,
    roles: MANAGERS,
    // Of the rows under pages/product-setup, only this one and PriceDetailPage carry the daily
    // mark.
    load: () =>
      import('../pages/product-setup/update-service/update-service.page').then(
        (m) => m.UpdateServicePage,
      ),
  },

  // (end of product editor)

  // --- direct booking, payment and wallet ---
  {
    name: 'BookingCalenderPage',
    segment: 'booking-calender',
    dir: 'pages/direct-booking/booking-calender',
    daily: true,
    roles: OWNER_ONLY,
    // Every row of this group is limited to OWNER_ONLY. The first four, up to
    // BoookingConfirmationPage, are also marked daily; the payment and wallet rows after them are
    // not.
    load: () =>
      import('../pages/direct-booking/booking-calender/booking-calender.page').then(
        (m) => m.BookingCalenderPage,
      ),
  },
  {
    name: 'BookingMerchantServiceListPage',
    segment: 'booking-merchant-service-list',
    dir: 'pages/direct-booking/booking-merchant-service-list',
    daily: true,
    roles: OWNER_ONLY,
    load: () =>
      import('../pages/direct-booking/booking-merchant-service-list/booking-merchant-service-list.page').then(
        (m) => m.BookingMerchantServiceListPage,
      ),
  },
  {
    name: 'BoookingManagementPage',
    segment: 'boooking-management',
    dir: 'pages/direct-booking/boooking-management',
    daily: true,
    roles: OWNER_ONLY,
    // One letter apart from BookingManagementPage under pages/order-placement. Both rows exist, so
    // a caller that mistypes the number of o's gets the other page and no error.
    load: () =>
      import('../pages/direct-booking/boooking-management/boooking-management.page').then(
        (m) => m.BoookingManagementPage,
      ),
  },
  {
    name: 'BoookingConfirmationPage',
    segment: 'boooking-confirmation',
    dir: 'pages/direct-booking/boooking-confirmation',
    daily: true,
    roles: OWNER_ONLY,
    // Here the table has no row with two o's: findPageRow('BookingConfirmationPage') gives
    // undefined, while the spelling with three finds this row.
    load: () =>
      import('../pages/direct-booking/boooking-confirmation/boooking-confirmation.page').then(
        (m) => m.BoookingConfirmationPage,
      ),
  },
  {
    name: 'PaymentPage',
    segment: 'payment',
    dir: 'pages/direct-booking/payment',
    roles: OWNER_ONLY,
    // The promise gives the class, not a page instance. The attachViewToDom method in
    // page-view-delegate.ts takes a component class of this kind and creates a new instance on
    // each call.
    load: () => import('../pages/direct-booking/payment/payment.page').then((m) => m.PaymentPage),
  },
  {
    name: 'BookingSummaryPage',
    segment: 'booking-summary',
    dir: 'pages/direct-booking/booking-summary',
    roles: OWNER_ONLY,
    load: () =>
      import('../pages/direct-booking/booking-summary/booking-summary.page').then(
        (m) => m.BookingSummaryPage,
      ),
  },

  {
    name: 'ReloadDepositPage',
    segment: 'reload-deposit',
    dir: 'pages/direct-booking/reload-deposit',
    roles: OWNER_ONLY,
    // Even when the module has been loaded before, import() answers through a promise, so the
    // class is never available in the same step as the call to load().
    load: () =>
      import('../pages/direct-booking/reload-deposit/reload-deposit.page').then(
        (m) => m.ReloadDepositPage,
      ),
  },
  {
    name: 'ReloadPaymentPage',
    segment: 'reload-payment',
    dir: 'pages/direct-booking/reload-payment',
    roles: OWNER_ONLY,
    load: () =>
      import('../pages/direct-booking/reload-payment/reload-payment.page').then(
        (m) => m.ReloadPaymentPage,
      ),
  },
  {
    name: 'AddCardReloadPage',
    segment: 'add-card-reload',
    dir: 'pages/direct-booking/add-card-reload',
    roles: OWNER_ONLY,
    load: () =>
      import('../pages/direct-booking/add-card-reload/add-card-reload.page').then(
        (m) => m.AddCardReloadPage,
      ),
  },
  {
    name: 'SuccessPaymentPage',
    segment: 'success-payment',
    dir: 'pages/direct-booking/success-payment',
    roles: OWNER_ONLY,
    load: () =>
      import('../pages/direct-booking/success-payment/success-payment.page').then(
        (m) => m.SuccessPaymentPage,
      ),
  },
  {
    name: 'TransactionLedgerPage',
    segment: 'transaction-ledger',
    dir: 'pages/direct-booking/transaction-ledger',
    roles: OWNER_ONLY,
    // The order of rows carries no meaning for the lookup as long as names are unique, and the
    // tests accept any order. The grouping is for readers only.
    load: () =>
      import('../pages/direct-booking/transaction-ledger/transaction-ledger.page').then(
        (m) => m.TransactionLedgerPage,
      ),
  },
  // (end of direct booking, payment and wallet)

  // --- order placement, cart and check-out ---
  // the cart and its check-out
  {
    name: 'CartListPage',
    segment: 'cart-list',
    dir: 'pages/order-placement/cart-list',
    daily: true,
    roles: OWNER_ONLY,
    // Only the two cart pages of this group are marked daily; the rows after CartCheckoutPage are
    // not.
    load: () =>
      import('../pages/order-placement/cart-list/cart-list.page').then((m) => m.CartListPage),
  },
  {
    name: 'CartCheckoutPage',
    segment: 'cart-checkout',
    dir: 'pages/order-placement/cart-checkout',
    daily: true,
    roles: OWNER_ONLY,
    load: () =>
      import('../pages/order-placement/cart-checkout/cart-checkout.page').then(
        (m) => m.CartCheckoutPage,
      ),
  },
  {
    name: 'ChooseDeliverygroupPage',
    segment: 'choose-deliverygroup',
    dir: 'pages/order-placement/choose-deliverygroup',
    roles: OWNER_ONLY,
    modal: true,
    // Deliverygroup is one word because its g is small: the segment is choose-deliverygroup, while
    // ChooseRiderGroupPage gives choose-rider-group. The test's sample list pins this name.
    load: () =>
      import('../pages/order-placement/choose-deliverygroup/choose-deliverygroup.page').then(
        (m) => m.ChooseDeliverygroupPage,
      ),
  },
  {
    name: 'DelyvaDeliverylistPage',
    segment: 'delyva-deliverylist',
    dir: 'pages/order-placement/delyva-deliverylist',
    roles: OWNER_ONLY,
    modal: true,
    load: () =>
      import('../pages/order-placement/delyva-deliverylist/delyva-deliverylist.page').then(
        (m) => m.DelyvaDeliverylistPage,
      ),
  },
  {
    name: 'BillingAddressListPage',
    segment: 'billing-address-list',
    dir: 'pages/order-placement/billing-address-list',
    roles: OWNER_ONLY,
    modal: true,
    // The four rows from ChooseDeliverygroupPage to AddNewAddressPage are modal; the two cart
    // pages before them are not.
    load: () =>
      import('../pages/order-placement/billing-address-list/billing-address-list.page').then(
        (m) => m.BillingAddressListPage,
      ),
  },
  {
    name: 'AddNewAddressPage',
    segment: 'add-new-address',
    dir: 'pages/order-placement/add-new-address',
    roles: OWNER_ONLY,
    modal: true,
    load: () =>
      import('../pages/order-placement/add-new-address/add-new-address.page').then(
        (m) => m.AddNewAddressPage,
      ),
  },

  // the shop, product and Place Order pages
  {
    name: 'ProviderDetailPage',
    segment: 'provider-detail',
    dir: 'pages/order-placement/provider-detail',
    roles: OWNER_ONLY,
    // Every row of the order placement group carries OWNER_ONLY, so a new row here without a roles
    // list would be the first of its kind.
    load: () =>
      import('../pages/order-placement/provider-detail/provider-detail.page').then(
        (m) => m.ProviderDetailPage,
      ),
  },
  {
    name: 'ServiceDetailPage',
    segment: 'service-detail',
    dir: 'pages/order-placement/service-detail',
    roles: OWNER_ONLY,
    load: () =>
      import('../pages/order-placement/service-detail/service-detail.page').then(
        (m) => m.ServiceDetailPage,
      ),
  },
  {
    name: 'ReviewDetailPage',
    segment: 'review-detail',
    dir: 'pages/order-placement/review-detail',
    roles: OWNER_ONLY,
    // This page is kept with the order placement pages, while ReviewListPage and ReplyReviewPage
    // are under pages/analytics and have no roles list.
    load: () =>
      import('../pages/order-placement/review-detail/review-detail.page').then(
        (m) => m.ReviewDetailPage,
      ),
  },
  {
    name: 'BookingManagementPage',
    segment: 'booking-management',
    dir: 'pages/order-placement/booking-management',
    roles: OWNER_ONLY,
    // The counterpart spelled with two o's. Unlike BoookingManagementPage it has no daily mark, so
    // a mix-up changes the marks as well as the page.
    load: () =>
      import('../pages/order-placement/booking-management/booking-management.page').then(
        (m) => m.BookingManagementPage,
      ),
  },
  {
    name: 'CalenderPage',
    segment: 'calender',
    dir: 'pages/order-placement/calender',
    roles: OWNER_ONLY,
    modal: true,
    // A different page from BookingCalenderPage: this one is modal and not daily, the other daily
    // and not modal.
    load: () =>
      import('../pages/order-placement/calender/calender.page').then((m) => m.CalenderPage),
  },
  {
    name: 'AddNotePage',
    segment: 'add-note',
    dir: 'pages/order-placement/add-note',
    roles: OWNER_ONLY,
    modal: true,
    // Modal and limited to OWNER_ONLY, whereas ServiceNotePage is not modal and carries MANAGERS.
    load: () =>
      import('../pages/order-placement/add-note/add-note.page').then((m) => m.AddNotePage),
  },

  // (end of order placement, cart and check-out)
];

/** The row of a page name, if the table has one. */
export function findPageRow(name: string): PageRow | undefined {
  // The match is exact and case-sensitive, and the whole name is needed: 'PaymentPage' finds a
  // row, 'payment' does not. The core pages and unknown names give undefined, so callers must
  // check before calling load(). The result is the table's own row object, not a copy; changing it
  // would change the table for everyone.
  return PAGE_TABLE.find((row) => row.name === name);
}
