import { MANAGERS, OWNER_ONLY, type PageRow } from './page-rules';
// The sign-in page is the first page most starts show, so it ships in the first bundle.
import { ClientLoginPage } from '../pages/client-login/client-login.page';

export type { PageRow } from './page-rules';

/**
 * The lazy page table. Add a row when a page is built; keep rows grouped by area.
 * The six core pages (AppRoot, TabsPage, HomePage, ContactPage, AlertmessagePage,
 * NewPasswordPage) are registered by app-root (their code fetched when first needed) and have no row.
 */
export const PAGE_TABLE: PageRow[] = [
  // --- app shell ---
  { name: 'UpdateVersionPage', segment: 'update-version', dir: 'pages/update-version', anyone: true, link: false, load: () => import('../pages/update-version/update-version.page').then((m) => m.UpdateVersionPage) },

  // --- sign-in and passwords ---
  { name: 'ClientLoginPage', segment: 'client-login', dir: 'pages/client-login', guest: true, link: false, load: () => Promise.resolve(ClientLoginPage) },
  { name: 'RegisterMerchantPage', segment: 'register-merchant', dir: 'pages/register-merchant', guest: true, link: false, load: () => import('../pages/register-merchant/register-merchant.page').then((m) => m.RegisterMerchantPage) },
  { name: 'ForgetPasswordPage', segment: 'forget-password', dir: 'pages/forget-password', guest: true, link: false, load: () => import('../pages/forget-password/forget-password.page').then((m) => m.ForgetPasswordPage) },

  // --- merchant verification ---
  { name: 'KycRegisterPage', segment: 'kyc-register', dir: 'pages/kyc-register', roles: OWNER_ONLY, unverified: true, load: () => import('../pages/kyc-register/kyc-register.page').then((m) => m.KycRegisterPage) },
  { name: 'KycRegisterDetailPage', segment: 'kyc-register-detail', dir: 'pages/kyc-register-detail', roles: OWNER_ONLY, unverified: true, load: () => import('../pages/kyc-register-detail/kyc-register-detail.page').then((m) => m.KycRegisterDetailPage) },
  { name: 'ScanKycRegisterPage', segment: 'scan-kyc-register', dir: 'pages/scan-kyc-register', roles: OWNER_ONLY, unverified: true, load: () => import('../pages/scan-kyc-register/scan-kyc-register.page').then((m) => m.ScanKycRegisterPage) },
  { name: 'ScanIcPicturePage', segment: 'scan-ic-picture', dir: 'pages/scan-ic-picture', roles: OWNER_ONLY, unverified: true, load: () => import('../pages/scan-ic-picture/scan-ic-picture.page').then((m) => m.ScanIcPicturePage) },
  { name: 'FormValidationInfoPage', segment: 'form-validation-info', dir: 'pages/form-validation-info', unverified: true, modal: true, load: () => import('../pages/form-validation-info/form-validation-info.page').then((m) => m.FormValidationInfoPage) },

  // --- order processing ---
  { name: 'BookingListPage', segment: 'booking-list', dir: 'pages/booking-list', load: () => import('../pages/booking-list/booking-list.page').then((m) => m.BookingListPage) },
  { name: 'QrScannerPage', segment: 'qr-scanner', dir: 'pages/qr-scanner', load: () => import('../pages/qr-scanner/qr-scanner.page').then((m) => m.QrScannerPage) },
  { name: 'PendingOrdersMerchantPage', segment: 'pending-orders-merchant', dir: 'pages/pending-orders-merchant', load: () => import('../pages/pending-orders-merchant/pending-orders-merchant.page').then((m) => m.PendingOrdersMerchantPage) },
  { name: 'CompletedOrderMerchantPage', segment: 'completed-order-merchant', dir: 'pages/completed-order-merchant', load: () => import('../pages/completed-order-merchant/completed-order-merchant.page').then((m) => m.CompletedOrderMerchantPage) },
  { name: 'BookinDetailsPage', segment: 'bookin-details', dir: 'pages/bookin-details', load: () => import('../pages/bookin-details/bookin-details.page').then((m) => m.BookinDetailsPage) },
  { name: 'DetailBookingListPage', segment: 'detail-booking-list', dir: 'pages/detail-booking-list', load: () => import('../pages/detail-booking-list/detail-booking-list.page').then((m) => m.DetailBookingListPage) },
  { name: 'CompletedOrderConsultantPage', segment: 'completed-order-consultant', dir: 'pages/completed-order-consultant', roles: OWNER_ONLY, load: () => import('../pages/completed-order-consultant/completed-order-consultant.page').then((m) => m.CompletedOrderConsultantPage) },
  { name: 'SalesSummaryMerchantPage', segment: 'sales-summary-merchant', dir: 'pages/sales-summary-merchant', roles: OWNER_ONLY, load: () => import('../pages/sales-summary-merchant/sales-summary-merchant.page').then((m) => m.SalesSummaryMerchantPage) },
  { name: 'BookingCalenderPage', segment: 'booking-calender', dir: 'pages/booking-calender', roles: OWNER_ONLY, load: () => import('../pages/booking-calender/booking-calender.page').then((m) => m.BookingCalenderPage) },

  // --- analytics and reviews ---
  { name: 'AnalyticTotalBookingPage', segment: 'analytic-total-booking', dir: 'pages/analytic-total-booking', load: () => import('../pages/analytic-total-booking/analytic-total-booking.page').then((m) => m.AnalyticTotalBookingPage) },
  { name: 'AnalyticTotalViewPage', segment: 'analytic-total-view', dir: 'pages/analytic-total-view', load: () => import('../pages/analytic-total-view/analytic-total-view.page').then((m) => m.AnalyticTotalViewPage) },
  { name: 'AnalyticFollowerPage', segment: 'analytic-follower', dir: 'pages/analytic-follower', load: () => import('../pages/analytic-follower/analytic-follower.page').then((m) => m.AnalyticFollowerPage) },
  { name: 'AnalyticRatingPage', segment: 'analytic-rating', dir: 'pages/analytic-rating', load: () => import('../pages/analytic-rating/analytic-rating.page').then((m) => m.AnalyticRatingPage) },
  { name: 'ReviewListPage', segment: 'review-list', dir: 'pages/review-list', load: () => import('../pages/review-list/review-list.page').then((m) => m.ReviewListPage) },
  { name: 'ReplyReviewPage', segment: 'reply-review', dir: 'pages/reply-review', modal: true, load: () => import('../pages/reply-review/reply-review.page').then((m) => m.ReplyReviewPage) },
  { name: 'RatingRateMerchantPage', segment: 'rating-rate-merchant', dir: 'pages/rating-rate-merchant', load: () => import('../pages/rating-rate-merchant/rating-rate-merchant.page').then((m) => m.RatingRateMerchantPage) },

  // --- communities, notifications and guides ---
  { name: 'NotificationPage', segment: 'notification', dir: 'pages/notification', load: () => import('../pages/notification/notification.page').then((m) => m.NotificationPage) },
  { name: 'InformationPage', segment: 'information', dir: 'pages/information', modal: true, load: () => import('../pages/information/information.page').then((m) => m.InformationPage) },
  { name: 'CommunityRegistrationPage', segment: 'community-registration', dir: 'pages/community-registration', roles: MANAGERS, load: () => import('../pages/community-registration/community-registration.page').then((m) => m.CommunityRegistrationPage) },
  { name: 'CommunityUpdateDetailPage', segment: 'community-update-detail', dir: 'pages/community-update-detail', roles: MANAGERS, load: () => import('../pages/community-update-detail/community-update-detail.page').then((m) => m.CommunityUpdateDetailPage) },
  { name: 'JoinCommunityPage', segment: 'join-community', dir: 'pages/join-community', roles: MANAGERS, modal: true, load: () => import('../pages/join-community/join-community.page').then((m) => m.JoinCommunityPage) },
  { name: 'GifTutorialPage', segment: 'gif-tutorial', dir: 'pages/gif-tutorial', unverified: true, modal: true, load: () => import('../pages/gif-tutorial/gif-tutorial.page').then((m) => m.GifTutorialPage) },

  // --- promotions, staff and shop profile ---

  { name: 'MerchantProfilePage', segment: 'merchant-profile', dir: 'pages/merchant-profile', load: () => import('../pages/merchant-profile/merchant-profile.page').then((m) => m.MerchantProfilePage) },
  { name: 'SetOperationPage', segment: 'set-operation', dir: 'pages/set-operation', roles: MANAGERS, modal: true, load: () => import('../pages/set-operation/set-operation.page').then((m) => m.SetOperationPage) },
  { name: 'DiscountCalendarPage', segment: 'discount-calendar', dir: 'pages/discount-calendar', roles: MANAGERS, load: () => import('../pages/discount-calendar/discount-calendar.page').then((m) => m.DiscountCalendarPage) },
  { name: 'UpdateVoucherPage', segment: 'update-voucher', dir: 'pages/update-voucher', roles: MANAGERS, modal: true, load: () => import('../pages/update-voucher/update-voucher.page').then((m) => m.UpdateVoucherPage) },
  { name: 'UpdateServiceDiscountPage', segment: 'update-service-discount', dir: 'pages/update-service-discount', roles: MANAGERS, modal: true, load: () => import('../pages/update-service-discount/update-service-discount.page').then((m) => m.UpdateServiceDiscountPage) },
  { name: 'UpdatePointPage', segment: 'update-point', dir: 'pages/update-point', roles: OWNER_ONLY, modal: true, load: () => import('../pages/update-point/update-point.page').then((m) => m.UpdatePointPage) },
  { name: 'EditAccountDetailPage', segment: 'edit-account-detail', dir: 'pages/edit-account-detail', roles: MANAGERS, modal: true, load: () => import('../pages/edit-account-detail/edit-account-detail.page').then((m) => m.EditAccountDetailPage) },
  { name: 'MerchantProfileAddressPage', segment: 'merchant-profile-address', dir: 'pages/merchant-profile-address', roles: MANAGERS, load: () => import('../pages/merchant-profile-address/merchant-profile-address.page').then((m) => m.MerchantProfileAddressPage) },
  { name: 'EditMerchantAddressPage', segment: 'edit-merchant-address', dir: 'pages/edit-merchant-address', roles: MANAGERS, load: () => import('../pages/edit-merchant-address/edit-merchant-address.page').then((m) => m.EditMerchantAddressPage) },
  { name: 'ProfilePreviewPage', segment: 'profile-preview', dir: 'pages/profile-preview', load: () => import('../pages/profile-preview/profile-preview.page').then((m) => m.ProfilePreviewPage) },

  // (end of promotions, staff and shop profile)

  // --- product pickers, service addresses, product list and preview ---
  { name: 'ServiceRegisterationPage', segment: 'service-registeration', dir: 'pages/service-registeration', load: () => import('../pages/service-registeration/service-registeration.page').then((m) => m.ServiceRegisterationPage) },

  { name: 'ServicePreviewPage', segment: 'service-preview', dir: 'pages/service-preview', load: () => import('../pages/service-preview/service-preview.page').then((m) => m.ServicePreviewPage) },
  { name: 'ServiceSchedulePage', segment: 'service-schedule', dir: 'pages/service-schedule', modal: true, load: () => import('../pages/service-schedule/service-schedule.page').then((m) => m.ServiceSchedulePage) },
  { name: 'MerchantServicePage', segment: 'merchant-service', dir: 'pages/merchant-service', roles: MANAGERS, load: () => import('../pages/merchant-service/merchant-service.page').then((m) => m.MerchantServicePage) },
  { name: 'ChooseServicePage', segment: 'choose-service', dir: 'pages/choose-service', roles: MANAGERS, modal: true, load: () => import('../pages/choose-service/choose-service.page').then((m) => m.ChooseServicePage) },
  { name: 'ServiceNotePage', segment: 'service-note', dir: 'pages/service-note', roles: MANAGERS, load: () => import('../pages/service-note/service-note.page').then((m) => m.ServiceNotePage) },
  { name: 'ChooseSubservicePage', segment: 'choose-subservice', dir: 'pages/choose-subservice', roles: MANAGERS, modal: true, load: () => import('../pages/choose-subservice/choose-subservice.page').then((m) => m.ChooseSubservicePage) },
  { name: 'ServiceConfirmationPage', segment: 'service-confirmation', dir: 'pages/service-confirmation', roles: MANAGERS, load: () => import('../pages/service-confirmation/service-confirmation.page').then((m) => m.ServiceConfirmationPage) },
  { name: 'TypeBookingPage', segment: 'type-booking', dir: 'pages/type-booking', roles: MANAGERS, modal: true, load: () => import('../pages/type-booking/type-booking.page').then((m) => m.TypeBookingPage) },
  { name: 'CreateServiceGroupPage', segment: 'create-service-group', dir: 'pages/create-service-group', roles: MANAGERS, modal: true, load: () => import('../pages/create-service-group/create-service-group.page').then((m) => m.CreateServiceGroupPage) },
  { name: 'PriceDetailPage', segment: 'price-detail', dir: 'pages/price-detail', roles: MANAGERS, modal: true, load: () => import('../pages/price-detail/price-detail.page').then((m) => m.PriceDetailPage) },
  { name: 'UpdateQuantityProductPage', segment: 'update-quantity-product', dir: 'pages/update-quantity-product', roles: MANAGERS, modal: true, load: () => import('../pages/update-quantity-product/update-quantity-product.page').then((m) => m.UpdateQuantityProductPage) },
  { name: 'ChooseFixedDatePage', segment: 'choose-fixed-date', dir: 'pages/choose-fixed-date', roles: MANAGERS, modal: true, load: () => import('../pages/choose-fixed-date/choose-fixed-date.page').then((m) => m.ChooseFixedDatePage) },
  { name: 'EditServiceAddressPage', segment: 'edit-service-address', dir: 'pages/edit-service-address', roles: MANAGERS, modal: true, load: () => import('../pages/edit-service-address/edit-service-address.page').then((m) => m.EditServiceAddressPage) },
  { name: 'ServiceRegisterationAddressPage', segment: 'service-registeration-address', dir: 'pages/service-registeration-address', roles: MANAGERS, modal: true, load: () => import('../pages/service-registeration-address/service-registeration-address.page').then((m) => m.ServiceRegisterationAddressPage) },
  // (end of product pickers, service addresses, product list and preview)

  // --- product variations and delivery setup ---
  { name: 'ProductVariationPage', segment: 'product-variation', dir: 'pages/product-variation', roles: MANAGERS, modal: true, load: () => import('../pages/product-variation/product-variation.page').then((m) => m.ProductVariationPage) },
  { name: 'ProductVariationPopupPage', segment: 'product-variation-popup', dir: 'pages/product-variation-popup', roles: MANAGERS, modal: true, load: () => import('../pages/product-variation-popup/product-variation-popup.page').then((m) => m.ProductVariationPopupPage) },
  { name: 'ChooseRiderGroupPage', segment: 'choose-rider-group', dir: 'pages/choose-rider-group', roles: MANAGERS, modal: true, load: () => import('../pages/choose-rider-group/choose-rider-group.page').then((m) => m.ChooseRiderGroupPage) },
  { name: 'RiderGroupPage', segment: 'rider-group', dir: 'pages/rider-group', roles: MANAGERS, modal: true, load: () => import('../pages/rider-group/rider-group.page').then((m) => m.RiderGroupPage) },
  { name: 'DeliveryDetailPage', segment: 'delivery-detail', dir: 'pages/delivery-detail', roles: MANAGERS, modal: true, load: () => import('../pages/delivery-detail/delivery-detail.page').then((m) => m.DeliveryDetailPage) },
  { name: 'DeliveryCategoryPage', segment: 'delivery-category', dir: 'pages/delivery-category', roles: MANAGERS, modal: true, load: () => import('../pages/delivery-category/delivery-category.page').then((m) => m.DeliveryCategoryPage) },

  // (end of product variations and delivery setup)

  // --- product registration wizard ---
  { name: 'ServiceRegisterationDetailPage', segment: 'service-registeration-detail', dir: 'pages/service-registeration-detail', roles: MANAGERS, load: () => import('../pages/service-registeration-detail/service-registeration-detail.page').then((m) => m.ServiceRegisterationDetailPage) },

  // (end of product registration wizard)

  // --- product editor ---
  { name: 'UpdateServicePage', segment: 'update-service', dir: 'pages/update-service', roles: MANAGERS, load: () => import('../pages/update-service/update-service.page').then((m) => m.UpdateServicePage) },

  // (end of product editor)

  // --- direct booking, payment and wallet ---
  { name: 'BookingMerchantServiceListPage', segment: 'booking-merchant-service-list', dir: 'pages/booking-merchant-service-list', roles: OWNER_ONLY, load: () => import('../pages/booking-merchant-service-list/booking-merchant-service-list.page').then((m) => m.BookingMerchantServiceListPage) },
  { name: 'BoookingManagementPage', segment: 'boooking-management', dir: 'pages/boooking-management', roles: OWNER_ONLY, load: () => import('../pages/boooking-management/boooking-management.page').then((m) => m.BoookingManagementPage) },
  { name: 'BoookingConfirmationPage', segment: 'boooking-confirmation', dir: 'pages/boooking-confirmation', roles: OWNER_ONLY, load: () => import('../pages/boooking-confirmation/boooking-confirmation.page').then((m) => m.BoookingConfirmationPage) },
  { name: 'PaymentPage', segment: 'payment', dir: 'pages/payment', roles: OWNER_ONLY, load: () => import('../pages/payment/payment.page').then((m) => m.PaymentPage) },
  { name: 'BookingSummaryPage', segment: 'booking-summary', dir: 'pages/booking-summary', roles: OWNER_ONLY, load: () => import('../pages/booking-summary/booking-summary.page').then((m) => m.BookingSummaryPage) },

  { name: 'ReloadDepositPage', segment: 'reload-deposit', dir: 'pages/reload-deposit', roles: OWNER_ONLY, load: () => import('../pages/reload-deposit/reload-deposit.page').then((m) => m.ReloadDepositPage) },
  { name: 'ReloadPaymentPage', segment: 'reload-payment', dir: 'pages/reload-payment', roles: OWNER_ONLY, load: () => import('../pages/reload-payment/reload-payment.page').then((m) => m.ReloadPaymentPage) },
  { name: 'AddCardReloadPage', segment: 'add-card-reload', dir: 'pages/add-card-reload', roles: OWNER_ONLY, load: () => import('../pages/add-card-reload/add-card-reload.page').then((m) => m.AddCardReloadPage) },
  { name: 'SuccessPaymentPage', segment: 'success-payment', dir: 'pages/success-payment', roles: OWNER_ONLY, load: () => import('../pages/success-payment/success-payment.page').then((m) => m.SuccessPaymentPage) },
  { name: 'TransactionLedgerPage', segment: 'transaction-ledger', dir: 'pages/transaction-ledger', roles: OWNER_ONLY, load: () => import('../pages/transaction-ledger/transaction-ledger.page').then((m) => m.TransactionLedgerPage) },
  // (end of direct booking, payment and wallet)

  // --- order placement, cart and check-out ---
  // the cart and its check-out
  { name: 'CartListPage', segment: 'cart-list', dir: 'pages/Add Order/cart-list', roles: OWNER_ONLY, load: () => import('../pages/Add Order/cart-list/cart-list.page').then((m) => m.CartListPage) },
  { name: 'CartCheckoutPage', segment: 'cart-checkout', dir: 'pages/Add Order/cart-checkout', roles: OWNER_ONLY, load: () => import('../pages/Add Order/cart-checkout/cart-checkout.page').then((m) => m.CartCheckoutPage) },
  { name: 'ChooseDeliverygroupPage', segment: 'choose-deliverygroup', dir: 'pages/Add Order/choose-deliverygroup', roles: OWNER_ONLY, modal: true, load: () => import('../pages/Add Order/choose-deliverygroup/choose-deliverygroup.page').then((m) => m.ChooseDeliverygroupPage) },
  { name: 'DelyvaDeliverylistPage', segment: 'delyva-deliverylist', dir: 'pages/Add Order/delyva-deliverylist', roles: OWNER_ONLY, modal: true, load: () => import('../pages/Add Order/delyva-deliverylist/delyva-deliverylist.page').then((m) => m.DelyvaDeliverylistPage) },
  { name: 'BillingAddressListPage', segment: 'billing-address-list', dir: 'pages/Add Order/billing-address-list', roles: OWNER_ONLY, modal: true, load: () => import('../pages/Add Order/billing-address-list/billing-address-list.page').then((m) => m.BillingAddressListPage) },
  { name: 'AddNewAddressPage', segment: 'add-new-address', dir: 'pages/Add Order/add-new-address', roles: OWNER_ONLY, modal: true, load: () => import('../pages/Add Order/add-new-address/add-new-address.page').then((m) => m.AddNewAddressPage) },

  // the shop, product and Place Order pages
  { name: 'ProviderDetailPage', segment: 'provider-detail', dir: 'pages/Add Order/provider-detail', roles: OWNER_ONLY, load: () => import('../pages/Add Order/provider-detail/provider-detail.page').then((m) => m.ProviderDetailPage) },
  { name: 'ServiceDetailPage', segment: 'service-detail', dir: 'pages/Add Order/service-detail', roles: OWNER_ONLY, load: () => import('../pages/Add Order/service-detail/service-detail.page').then((m) => m.ServiceDetailPage) },
  { name: 'ReviewDetailPage', segment: 'review-detail', dir: 'pages/Add Order/review-detail', roles: OWNER_ONLY, load: () => import('../pages/Add Order/review-detail/review-detail.page').then((m) => m.ReviewDetailPage) },
  { name: 'BookingManagementPage', segment: 'booking-management', dir: 'pages/Add Order/booking-management', roles: OWNER_ONLY, load: () => import('../pages/Add Order/booking-management/booking-management.page').then((m) => m.BookingManagementPage) },
  { name: 'CalenderPage', segment: 'calender', dir: 'pages/Add Order/calender', roles: OWNER_ONLY, modal: true, load: () => import('../pages/Add Order/calender/calender.page').then((m) => m.CalenderPage) },
  { name: 'AddNotePage', segment: 'add-note', dir: 'pages/Add Order/add-note', roles: OWNER_ONLY, modal: true, load: () => import('../pages/Add Order/add-note/add-note.page').then((m) => m.AddNotePage) },

  // (end of order placement, cart and check-out)
];

/** The row of a page name, if the table has one. */
export function findPageRow(name: string): PageRow | undefined {
  return PAGE_TABLE.find((row) => row.name === name);
}
