/*
 * Ties route names to lazily loaded screens and renders them as one stack navigator. As the module
 * loads, three tables of builders are set up, and their routes and preload functions are copied
 * into the shared `NavigatorConfig`, so both are filled in before `GlobalNavigator` first renders.
 * Rendering then registers a screen per table entry, and a builder is called through
 * `getComponent` only when its page is needed. The test tools get screens only in test mode.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { AppEnv } from '@/core/app_env';
import { localized } from '@/core/app_locale';
import { CustomCupertinoRoute, stillPageOptions } from '@/core/custom_cupertino_route';
import { LaterPages } from '@/core/later_pages';
import {
  type HolderPage,
  NavigatorConfig,
  type ScreenBuilder,
  type TableRoute,
} from '@/core/navigator_config';
import { onDemand } from '@/core/on_demand_screen';
import type { RootRoute, RootStackParamList } from '@/core/routes';
import { LoginScreen } from '@/modules/login_module/screen/login_screen';
import { useReduceMotion } from '@/platform/reduce_motion';
import { BottomSheetPage, bottomSheetOptions } from '@/views/bottom_sheet_page';
import { PageFrame } from '@/widgets/page_frame';

/**
 * The calls below run `page` without `LaterPages` as its `this`. Each name passed must be an
 * export of `later_screens`, which can differ from the route name: `CountryList` loads
 * `CountryListPage`.
 */
const later = LaterPages.page;

// Builders, not components: the table is read when a page is built. A screen the first screen
// does not show loads on demand.
const table: Record<TableRoute, ScreenBuilder> = {
  '/home': later('HomeScreen'),
  '/login': () => LoginScreen,
  '/store': later('StoreScreen'),
  '/install': later('InstallScreen'),
  '/settings': later('SettingsScreen'),
  '/dashboard': later('DashboardScreen'),
  '/settings/account': later('AccountScreen'),
  '/saved-cards': later('SavedCardsScreen'),
  '/settings/support': later('SupportScreen'),
  'settings/order-history': later('OrderHistoryScreen'),
  '/settings/language': later('LanguageScreen'),
  '/settings/legal': later('LegalScreen'),
  '/card-payment': later('CardPaymentScreen'),
};

/**
 * `EmailAuthTwoFa` has an import of its own, so opening it does not wait for the group that the
 * other pages here share.
 */
const holderPages: Record<HolderPage, ScreenBuilder> = {
  EmailAuthTwoFa: onDemand(
    () => import('@/modules/login_module/views/email_auth_two_fa'),
    'EmailAuthTwoFa',
  ),
  ProductDetail: later('ProductDetail'),
  CountryList: later('CountryListPage'),
  AvailableCountries: later('AvailableCountriesRoute'),
  SubscriptionDetails: later('SubscriptionDetails'),
  ProcessingPayment: later('ProcessingPayment'),
  SuccessfulPayment: later('SuccessfulPayment'),
  FailedPayment: later('FailedPayment'),
  AddCardForm: later('AddCardForm'),
};

// The test-mode tools, never part of the first screen.
const testTools = {
  'kit-gallery': later('KitGalleryScreen'),
  'dev-tool': later('DevToolScreen'),
} as const;

// Only `table` goes into the shared routes; holder pages and test tools are reachable through
// their stack screens alone.
Object.assign(NavigatorConfig.routes, table);
// A builder without `preload` is skipped: `/login` is a plain function returning a screen already
// imported, so it has nothing to fetch ahead.
for (const [name, builder] of Object.entries({ ...table, ...holderPages, ...testTools })) {
  if ('preload' in builder) NavigatorConfig.preloaders[name as RootRoute] = builder.preload;
}

// Made at the first render: on the web the navigation packages arrive after this module.
let rootStack: ReturnType<typeof createStackNavigator<RootStackParamList>> | null = null;

// The start screen's content and a sheet are no main region of their own.
const ownRegion = new Set<RootRoute>(['/', 'BottomSheet']);

/** The global navigator: the start screen at its root, every other page pushed above it. */
export function GlobalNavigator({ start }: { start: ComponentType }) {
  const still = useReduceMotion();
  // One stack for the life of the module: a new one per render would be a new component type, and
  // React would remount the navigator and lose its pages.
  const Stack = (rootStack ??= createStackNavigator<RootStackParamList>());
  // A screen's own `options` win over `screenOptions`, so the root stays unanimated and the sheet
  // keeps its settings whichever motion is chosen.
  return (
    <Stack.Navigator
      initialRouteName="/"
      screenOptions={still ? stillPageOptions : CustomCupertinoRoute.options}
      screenLayout={({ route, children }) => (
        <PageFrame main={!ownRegion.has(route.name)}>{children}</PageFrame>
      )}
    >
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
