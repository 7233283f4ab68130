import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { AppEnv } from '@/core/app_env';
import { localized } from '@/core/app_locale';
import { CustomCupertinoRoute } from '@/core/custom_cupertino_route';
import {
  type HolderPage,
  NavigatorConfig,
  type ScreenBuilder,
  type TableRoute,
} from '@/core/navigator_config';
import { onDemand } from '@/core/on_demand_screen';
import type { RootRoute, RootStackParamList } from '@/core/routes';
import { DashboardScreen } from '@/modules/dashboard_module/screen/dashboard_screen';
import { HomeScreen } from '@/modules/home_module/screen/home_screen';
import { LoginScreen } from '@/modules/login_module/screen/login_screen';
import { SettingsScreen } from '@/modules/settings_module/screen/settings_screen';
import { StoreScreen } from '@/modules/store_module/screen/store_screen';
import { SuccessfulPayment } from '@/modules/store_module/views/successful_payment';
import { BottomSheetPage, bottomSheetOptions } from '@/views/bottom_sheet_page';
import { FailedPayment } from '@/views/failed_payment';
import { ProcessingPayment } from '@/views/processing_payment';

// Builders, not components: the table is read when a page is built. A screen the first screen
// does not show loads on demand.
const table: Record<TableRoute, ScreenBuilder> = {
  '/home': () => HomeScreen,
  '/login': () => LoginScreen,
  '/store': () => StoreScreen,
  '/install': onDemand(
    () => import('@/modules/install_module/screen/install_screen'),
    'InstallScreen',
  ),
  '/settings': () => SettingsScreen,
  // The home shell's first tab: part of the first screen of a signed-in user.
  '/dashboard': () => DashboardScreen,
  '/settings/account': onDemand(
    () => import('@/modules/account_module/screen/account_screen'),
    'AccountScreen',
  ),
  '/saved-cards': onDemand(
    () => import('@/modules/saved_cards_module/screen/saved_cards_screen'),
    'SavedCardsScreen',
  ),
  '/settings/support': onDemand(
    () => import('@/modules/support_module/screen/support_screen'),
    'SupportScreen',
  ),
  'settings/order-history': onDemand(
    () => import('@/modules/order_history_module/screen/order_history_screen'),
    'OrderHistoryScreen',
  ),
  '/settings/language': onDemand(
    () => import('@/modules/language_module/screen/language_screen'),
    'LanguageScreen',
  ),
  '/settings/legal': onDemand(
    () => import('@/modules/legal_module/screen/legal_screen'),
    'LegalScreen',
  ),
  '/card-payment': onDemand(
    () => import('@/modules/card_payment_module/screen/card_payment_screen'),
    'CardPaymentScreen',
  ),
};

const holderPages: Record<HolderPage, ScreenBuilder> = {
  EmailAuthTwoFa: onDemand(
    () => import('@/modules/login_module/views/email_auth_two_fa'),
    'EmailAuthTwoFa',
  ),
  ProductDetail: onDemand(
    () => import('@/modules/store_module/views/product_detail'),
    'ProductDetail',
  ),
  CountryList: onDemand(
    () => import('@/modules/store_module/views/country_list_pages'),
    'CountryListPage',
  ),
  AvailableCountries: onDemand(
    () => import('@/core/available_countries_route'),
    'AvailableCountriesRoute',
  ),
  SubscriptionDetails: onDemand(
    () => import('@/modules/dashboard_module/views/subscription_details'),
    'SubscriptionDetails',
  ),
  ProcessingPayment: () => ProcessingPayment,
  SuccessfulPayment: () => SuccessfulPayment,
  FailedPayment: () => FailedPayment,
  AddCardForm: onDemand(
    () => import('@/modules/saved_cards_module/views/add_card_form'),
    'AddCardForm',
  ),
};

// The test-mode tools, never part of the first screen.
const testTools = {
  'kit-gallery': onDemand(
    () => import('@/modules/kit_gallery_module/screen/kit_gallery_screen'),
    'KitGalleryScreen',
  ),
  'dev-tool': onDemand(() => import('@/utils/dev_tool_screen'), 'DevToolScreen'),
} as const;

Object.assign(NavigatorConfig.routes, table);
for (const [name, builder] of Object.entries({ ...table, ...holderPages, ...testTools })) {
  if ('preload' in builder) NavigatorConfig.preloaders[name as RootRoute] = builder.preload;
}

const Stack = createStackNavigator<RootStackParamList>();

/** The global navigator: the start screen at its root, every other page pushed above it. */
export function GlobalNavigator({ start }: { start: ComponentType }) {
  return (
    <Stack.Navigator initialRouteName="/" screenOptions={CustomCupertinoRoute.options}>
      <Stack.Screen name="/" component={localized(start)} options={{ animation: 'none' }} />
      {(Object.keys(table) as TableRoute[]).map((name) => (
        <Stack.Screen key={name} name={name} getComponent={() => localized(table[name]())} />
      ))}
      {(Object.keys(holderPages) as HolderPage[]).map((name) => (
        <Stack.Screen key={name} name={name} getComponent={() => localized(holderPages[name]())} />
      ))}
      <Stack.Screen
        name="BottomSheet"
        component={localized(BottomSheetPage)}
        options={bottomSheetOptions}
      />
      {AppEnv.isTestMode && (
        <Stack.Group>
          {(['kit-gallery', 'dev-tool'] as const).map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              getComponent={() => localized(testTools[name]())}
            />
          ))}
        </Stack.Group>
      )}
    </Stack.Navigator>
  );
}
