import {
  createNavigationContainerRef,
  getPathFromState,
  type LinkingOptions,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { AppEnv } from '@/core/app_env';
import { tr } from '@/core/app_locale';
import { CustomCupertinoRoute } from '@/core/custom_cupertino_route';
import type { RootRoute, RootStackParamList } from '@/core/routes';
import { HomeScreen } from '@/modules/home_module/screen/home_screen';
import { KitGalleryScreen } from '@/modules/kit_gallery_module/screen/kit_gallery_screen';
import { placeholderPage } from '@/modules/home_module/views/placeholder_page';
import { EmailAuthTwoFa } from '@/modules/login_module/views/email_auth_two_fa';
import { LoginScreen } from '@/modules/login_module/screen/login_screen';
import { DevToolScreen } from '@/utils/dev_tool_screen';
import { BottomSheetPage, bottomSheetOptions } from '@/views/bottom_sheet_page';

/** The names of the route table (pages any screen may push by name). */
export type TableRoute =
  | '/home'
  | '/login'
  | '/store'
  | '/install'
  | '/settings'
  | '/dashboard'
  | '/settings/account'
  | '/saved-cards'
  | '/settings/support'
  | 'settings/order-history'
  | '/settings/language'
  | '/settings/legal'
  | '/card-payment';

/** Pages that holders push under their class names, handing them what they show. */
type HolderPage = Exclude<RootRoute, TableRoute | '/' | 'BottomSheet' | 'kit-gallery' | 'dev-tool'>;

// Why `any`: each page takes its own route props; the navigator checks them per route.
type ScreenBuilder = () => ComponentType<any>;

// Builders, not components: the table is read when a page is built, which keeps the import
// cycle between the table and the screens that read it harmless.
const routes: Record<TableRoute, ScreenBuilder> = {
  '/home': () => HomeScreen,
  '/login': () => LoginScreen,
  '/store': () => StorePage,
  '/install': () => InstallPage,
  '/settings': () => SettingsPage,
  '/dashboard': () => DashboardPage,
  '/settings/account': () => AccountPage,
  '/saved-cards': () => SavedCardsPage,
  '/settings/support': () => SupportPage,
  'settings/order-history': () => OrderHistoryPage,
  '/settings/language': () => LanguagePage,
  '/settings/legal': () => LegalPage,
  '/card-payment': () => CardPaymentPage,
};

const holderPages: Record<HolderPage, ScreenBuilder> = {
  EmailAuthTwoFa: () => EmailAuthTwoFa,
  ProductDetail: () => ProductDetailPage,
  CountryList: () => CountryListPage,
  AvailableCountries: () => AvailableCountriesPage,
  SubscriptionDetails: () => SubscriptionDetailsPage,
  ProcessingPayment: () => ProcessingPaymentPage,
  SuccessfulPayment: () => SuccessfulPaymentPage,
  FailedPayment: () => FailedPaymentPage,
};

const StorePage = placeholderPage(() => tr('store'));
const InstallPage = placeholderPage(() => 'Install');
const SettingsPage = placeholderPage(() => tr('profile'));
const DashboardPage = placeholderPage(() => tr('esim'));
const AccountPage = placeholderPage(() => 'Account');
const SavedCardsPage = placeholderPage(() => 'Saved cards');
const SupportPage = placeholderPage(() => 'Support');
const OrderHistoryPage = placeholderPage(() => 'Order history');
const LanguagePage = placeholderPage(() => 'Language');
const LegalPage = placeholderPage(() => 'Legal');
const CardPaymentPage = placeholderPage(() => 'Card payment');
const ProductDetailPage = placeholderPage(() => 'Product');
const CountryListPage = placeholderPage(() => 'Countries');
const AvailableCountriesPage = placeholderPage(() => 'Available countries');
const SubscriptionDetailsPage = placeholderPage(() => 'Subscription');
const ProcessingPaymentPage = placeholderPage(() => 'Processing payment');
const SuccessfulPaymentPage = placeholderPage(() => 'Payment successful');
const FailedPaymentPage = placeholderPage(() => 'Payment failed');

const navigatorKey = createNavigationContainerRef<RootStackParamList>();

// Web addresses the app opens from: the start screen with its tabs and the test-mode tools.
// Other pages need what their opener handed them, so a reload of one lands on the start screen.
const linkingScreens = {
  '/': {
    path: '',
    screens: { '/dashboard': 'dashboard', '/store': 'store', '/settings': 'settings' },
  },
  'kit-gallery': 'kit-gallery',
  'dev-tool': 'dev-tool',
} as const;

type AnyState = NavigationState | PartialState<NavigationState>;

function pathOf(state: AnyState): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (!top || top.name in linkingScreens) {
    return getPathFromState(state, { screens: linkingScreens });
  }
  // Params of pushed pages are live objects (holders, handlers): never put them in the address.
  return `/${top.name.replace(/^\//, '')}`;
}

const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { initialRouteName: '/', screens: linkingScreens },
  getPathFromState: (state) => pathOf(state),
  getStateFromPath: (path) => {
    const name = path.replace(/^\/+/, '').split(/[?#]/)[0];
    if ((name === 'kit-gallery' || name === 'dev-tool') && AppEnv.isTestMode) {
      return { index: 1, routes: [{ name: '/' }, { name }] };
    }
    const tabs = linkingScreens['/'].screens;
    const tab = (Object.keys(tabs) as (keyof typeof tabs)[]).find((k) => tabs[k] === name);
    return { routes: [{ name: '/', state: tab ? { routes: [{ name: tab }] } : undefined }] };
  },
};

function routeKeys(state: NavigationState | undefined): string[] {
  return state ? state.routes.map((r) => r.key) : [];
}

/**
 * Pushes `name` through `navigation` (a page lands on the global navigator) and resolves once
 * that page has left the stack, however it was popped.
 */
function pushAndWait<N extends RootRoute>(
  navigation: Pick<NavigationContainerRef<RootStackParamList>, 'dispatch'>,
  name: N,
  ...params: undefined extends RootStackParamList[N]
    ? [RootStackParamList[N]?]
    : [RootStackParamList[N]]
): Promise<void> {
  const before = new Set(routeKeys(navigatorKey.getRootState()));
  return new Promise((resolve) => {
    let pushed: string | undefined;
    const stop = navigatorKey.addListener('state', () => {
      const keys = routeKeys(navigatorKey.getRootState());
      pushed ??= navigatorKey
        .getRootState()
        ?.routes.find((r) => r.name === name && !before.has(r.key))?.key;
      if (pushed !== undefined && !keys.includes(pushed)) {
        stop();
        resolve();
      }
    });
    navigation.dispatch(StackActions.push(name, params[0]));
  });
}

/** Route names, the global navigator's key and the helpers that move between pages. */
export const NavigatorConfig = {
  navigatorKey,
  routes,
  holderPages,
  linking,
  pushAndWait,
  isTableRoute(name: string): name is TableRoute {
    return Object.prototype.hasOwnProperty.call(routes, name);
  },
};

const Stack = createStackNavigator<RootStackParamList>();

/** The global navigator: the start screen at its root, every other page pushed above it. */
export function GlobalNavigator({ start }: { start: ComponentType }) {
  return (
    <Stack.Navigator initialRouteName="/" screenOptions={CustomCupertinoRoute.options}>
      <Stack.Screen name="/" component={start} options={{ animation: 'none' }} />
      {(Object.keys(routes) as TableRoute[]).map((name) => (
        <Stack.Screen key={name} name={name} getComponent={routes[name]} />
      ))}
      {(Object.keys(holderPages) as HolderPage[]).map((name) => (
        <Stack.Screen key={name} name={name} getComponent={holderPages[name]} />
      ))}
      <Stack.Screen name="BottomSheet" component={BottomSheetPage} options={bottomSheetOptions} />
      {AppEnv.isTestMode && (
        <Stack.Group>
          <Stack.Screen name="kit-gallery" component={KitGalleryScreen} />
          <Stack.Screen name="dev-tool" component={DevToolScreen} />
        </Stack.Group>
      )}
    </Stack.Navigator>
  );
}
