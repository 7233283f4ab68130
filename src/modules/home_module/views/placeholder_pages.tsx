import { tr } from '@/core/app_locale';
import { placeholderPage } from '@/modules/home_module/views/placeholder_page';

// Pages of the route table whose features have not arrived yet.
export const SettingsPage = placeholderPage(() => tr('profile'));
export const AccountPage = placeholderPage(() => 'Account');
export const SavedCardsPage = placeholderPage(() => 'Saved cards');
export const SupportPage = placeholderPage(() => 'Support');
export const OrderHistoryPage = placeholderPage(() => 'Order history');
export const LanguagePage = placeholderPage(() => 'Language');
export const LegalPage = placeholderPage(() => 'Legal');
export const CardPaymentPage = placeholderPage(() => 'Card payment');
export const ProcessingPaymentPage = placeholderPage(() => 'Processing payment');
export const SuccessfulPaymentPage = placeholderPage(() => 'Payment successful');
export const FailedPaymentPage = placeholderPage(() => 'Payment failed');
