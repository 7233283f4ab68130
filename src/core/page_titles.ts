import { tr } from '@/core/app_locale';
import type { RootRoute } from '@/core/routes';

const appName = 'Orvanta';

/**
 * The translation key of each page's name in the browser's title; a tab's under its own route
 * ("/" with the home shell shown is its tab). Null: a sheet, which keeps the title of the page
 * under it. The test-mode tools keep fixed English names.
 */
export const pageTitleKeys: Record<RootRoute, string | null> = {
  '/': 'sign_in',
  '/home': 'my_esim_data',
  '/login': 'sign_in',
  '/store': 'plane_store',
  '/install': 'esim_installation',
  '/settings': 'settings',
  '/dashboard': 'my_esim_data',
  '/settings/account': 'account',
  '/saved-cards': 'saved_cards',
  '/settings/support': 'support',
  'settings/order-history': 'order_history',
  '/settings/language': 'language',
  '/settings/legal': 'legal',
  '/card-payment': 'payment',
  EmailAuthTwoFa: 'verification',
  ProductDetail: 'plan_details',
  CountryList: 'choose_country',
  AvailableCountries: 'available_countries',
  SubscriptionDetails: 'plan_details',
  ProcessingPayment: 'payment_processing_title',
  SuccessfulPayment: 'payment_was_successful',
  FailedPayment: 'payment_failed',
  AddCardForm: 'add_new_card',
  BottomSheet: null,
  'kit-gallery': null,
  'dev-tool': null,
};

const fixedNames: Partial<Record<RootRoute, string>> = {
  'kit-gallery': 'UI kit',
  'dev-tool': 'HTTP inspector',
};

let shown = appName;

/**
 * The browser's title for the page shown (`route`: the focused one, a tab inside the shell):
 * its name and the app's, "Payment · Orvanta". A sheet leaves the title of the page under it.
 */
export function documentTitle(route: { name: string } | undefined): string {
  const name = route?.name as RootRoute | undefined;
  if (name === 'BottomSheet') return shown;
  const key = name && pageTitleKeys[name];
  const page = key ? tr(key) : name && fixedNames[name];
  shown = page ? `${page} · ${appName}` : appName;
  return shown;
}
