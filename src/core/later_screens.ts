// Every page past the first screen, one chunk on the web: pages loading in chunks of their own
// would move what they share into a chunk the first screen loads.
export { AvailableCountriesRoute } from '@/core/available_countries_route';
export { AccountScreen } from '@/modules/account_module/screen/account_screen';
export { CardPaymentScreen } from '@/modules/card_payment_module/screen/card_payment_screen';
export { DashboardScreen } from '@/modules/dashboard_module/screen/dashboard_screen';
export { SubscriptionDetails } from '@/modules/dashboard_module/views/subscription_details';
export { HomeScreen } from '@/modules/home_module/screen/home_screen';
export { InstallScreen } from '@/modules/install_module/screen/install_screen';
export { KitGalleryScreen } from '@/modules/kit_gallery_module/screen/kit_gallery_screen';
export { LanguageScreen } from '@/modules/language_module/screen/language_screen';
export { LegalScreen } from '@/modules/legal_module/screen/legal_screen';
export { OrderHistoryScreen } from '@/modules/order_history_module/screen/order_history_screen';
export { SavedCardsScreen } from '@/modules/saved_cards_module/screen/saved_cards_screen';
export { AddCardForm } from '@/modules/saved_cards_module/views/add_card_form';
export { SettingsScreen } from '@/modules/settings_module/screen/settings_screen';
export { StoreScreen } from '@/modules/store_module/screen/store_screen';
export { CountryListPage } from '@/modules/store_module/views/country_list_pages';
export { ProductDetail } from '@/modules/store_module/views/product_detail';
export { SuccessfulPayment } from '@/modules/store_module/views/successful_payment';
export { SupportScreen } from '@/modules/support_module/screen/support_screen';
export { DevToolScreen } from '@/views/dev_tool_screen';
export { FailedPayment } from '@/views/failed_payment';
export { ProcessingPayment } from '@/views/processing_payment';
