import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { AppEnv } from '@/core/app_env';
import { AvailableCountriesRoute } from '@/core/available_countries_route';
import { localized } from '@/core/app_locale';
import { CustomCupertinoRoute } from '@/core/custom_cupertino_route';
import {
  type HolderPage,
  NavigatorConfig,
  type ScreenBuilder,
  type TableRoute,
} from '@/core/navigator_config';
import type { RootStackParamList } from '@/core/routes';
import { AccountScreen } from '@/modules/account_module/screen/account_screen';
import { CardPaymentScreen } from '@/modules/card_payment_module/screen/card_payment_screen';
import { DashboardScreen } from '@/modules/dashboard_module/screen/dashboard_screen';
import { SubscriptionDetails } from '@/modules/dashboard_module/views/subscription_details';
import { HomeScreen } from '@/modules/home_module/screen/home_screen';
import { InstallScreen } from '@/modules/install_module/screen/install_screen';
import { KitGalleryScreen } from '@/modules/kit_gallery_module/screen/kit_gallery_screen';
import { LanguageScreen } from '@/modules/language_module/screen/language_screen';
import { LegalScreen } from '@/modules/legal_module/screen/legal_screen';
import { LoginScreen } from '@/modules/login_module/screen/login_screen';
import { EmailAuthTwoFa } from '@/modules/login_module/views/email_auth_two_fa';
import { OrderHistoryScreen } from '@/modules/order_history_module/screen/order_history_screen';
import { SavedCardsScreen } from '@/modules/saved_cards_module/screen/saved_cards_screen';
import { AddCardForm } from '@/modules/saved_cards_module/views/add_card_form';
import { SettingsScreen } from '@/modules/settings_module/screen/settings_screen';
import { StoreScreen } from '@/modules/store_module/screen/store_screen';
import { CountryListPage } from '@/modules/store_module/views/country_list_pages';
import { ProductDetail } from '@/modules/store_module/views/product_detail';
import { SuccessfulPayment } from '@/modules/store_module/views/successful_payment';
import { SupportScreen } from '@/modules/support_module/screen/support_screen';
import { DevToolScreen } from '@/utils/dev_tool_screen';
import { BottomSheetPage, bottomSheetOptions } from '@/views/bottom_sheet_page';
import { FailedPayment } from '@/views/failed_payment';
import { ProcessingPayment } from '@/views/processing_payment';

// Builders, not components: the table is read when a page is built.
const table: Record<TableRoute, ScreenBuilder> = {
  '/home': () => HomeScreen,
  '/login': () => LoginScreen,
  '/store': () => StoreScreen,
  '/install': () => InstallScreen,
  '/settings': () => SettingsScreen,
  '/dashboard': () => DashboardScreen,
  '/settings/account': () => AccountScreen,
  '/saved-cards': () => SavedCardsScreen,
  '/settings/support': () => SupportScreen,
  'settings/order-history': () => OrderHistoryScreen,
  '/settings/language': () => LanguageScreen,
  '/settings/legal': () => LegalScreen,
  '/card-payment': () => CardPaymentScreen,
};

const holderPages: Record<HolderPage, ScreenBuilder> = {
  EmailAuthTwoFa: () => EmailAuthTwoFa,
  ProductDetail: () => ProductDetail,
  CountryList: () => CountryListPage,
  AvailableCountries: () => AvailableCountriesRoute,
  SubscriptionDetails: () => SubscriptionDetails,
  ProcessingPayment: () => ProcessingPayment,
  SuccessfulPayment: () => SuccessfulPayment,
  FailedPayment: () => FailedPayment,
  AddCardForm: () => AddCardForm,
};

Object.assign(NavigatorConfig.routes, table);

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
          <Stack.Screen name="kit-gallery" component={localized(KitGalleryScreen)} />
          <Stack.Screen name="dev-tool" component={localized(DevToolScreen)} />
        </Stack.Group>
      )}
    </Stack.Navigator>
  );
}
