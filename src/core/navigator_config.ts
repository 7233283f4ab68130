import {
  CommonActions,
  createNavigationContainerRef,
  getPathFromState,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

import { AppEnv } from '@/core/app_env';
import type { RootRoute, RootStackParamList } from '@/core/routes';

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
export type HolderPage = Exclude<
  RootRoute,
  TableRoute | '/' | 'BottomSheet' | 'kit-gallery' | 'dev-tool'
>;

// Why `any`: each page takes its own route props; the navigator checks them per route.
export type ScreenBuilder = () => ComponentType<any>;

// Filled by the global navigator's module, the one place that knows the screens, and read when a
// page is built: screens and holders import this module without an import cycle.
const routes = {} as Record<TableRoute, ScreenBuilder>;

// Loads a page's module ahead of its first push, for pages that load on demand.
const preloaders: Partial<Record<RootRoute, () => void>> = {};

/** Starts loading the module of `name` when it loads on demand (a push soon follows). */
function preload(name: RootRoute): void {
  preloaders[name]?.();
}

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

/** The address of a navigation state: a sheet shows the address of the page under it. */
function pathOf(state: AnyState): string {
  let index = state.index ?? state.routes.length - 1;
  while (index > 0 && state.routes[index]?.name === 'BottomSheet') index -= 1;
  const top = state.routes[index];
  if (!top || top.name in linkingScreens) {
    return getPathFromState({ ...state, index }, { screens: linkingScreens });
  }
  // Params of pushed pages are live objects (holders, handlers): never put them in the address.
  return `/${top.name.replace(/^\//, '')}`;
}

/** The navigation state an address opens: the start screen, on its tab when it names one. */
function stateFromPath(path: string): PartialState<NavigationState> {
  const name = path.replace(/^\/+/, '').split(/[?#]/)[0];
  if ((name === 'kit-gallery' || name === 'dev-tool') && AppEnv.isTestMode) {
    return { index: 1, routes: [{ name: '/' }, { name }] };
  }
  const tabs = linkingScreens['/'].screens;
  const tab = (Object.keys(tabs) as (keyof typeof tabs)[]).find((k) => tabs[k] === name);
  return { routes: [{ name: '/', state: tab ? { routes: [{ name: tab }] } : undefined }] };
}

// A sheet is not a page, and the steps of a purchase must never come back through the browser's
// back or forward: they get no entry of their own in the browser history.
const withoutHistoryEntry: ReadonlySet<string> = new Set<RootRoute>([
  'BottomSheet',
  'ProcessingPayment',
  'SuccessfulPayment',
  'FailedPayment',
]);

// Pages the browser's forward may build again: they need nothing from an opener. Pages handed
// a holder, the card page with its payment among them, are never built again.
const rebuildable: ReadonlySet<string> = new Set<RootRoute>([
  '/store',
  '/install',
  '/settings',
  '/dashboard',
  '/settings/account',
  '/saved-cards',
  '/settings/support',
  'settings/order-history',
  '/settings/language',
  '/settings/legal',
  'kit-gallery',
  'dev-tool',
]);

/** What the browser history of the web build needs to know of the pages. */
const addresses = {
  pathOf,
  stateFromPath,
  hasHistoryEntry: (name: string) => !withoutHistoryEntry.has(name),
  isRebuildable: (name: string) => rebuildable.has(name),
};

function routeKeys(state: NavigationState | undefined): string[] {
  return state ? state.routes.map((r) => r.key) : [];
}

type Dispatcher = Pick<NavigationContainerRef<RootStackParamList>, 'dispatch'>;

/** The params of `name` as its route's entry types them: optional only where it takes none. */
type ParamsOf<N extends RootRoute> = undefined extends RootStackParamList[N]
  ? [RootStackParamList[N]?]
  : [RootStackParamList[N]];

/**
 * Pushes `name` with what its page needs through `navigation`; a page the nearest navigator does
 * not know lands on the global one.
 */
function push<N extends RootRoute>(navigation: Dispatcher, name: N, ...params: ParamsOf<N>): void {
  navigation.dispatch(StackActions.push(name, params[0]));
}

/**
 * Pushes `name` through `navigation` (a page lands on the global navigator) and resolves once
 * that page has left the stack, however it was popped.
 */
function pushAndWait<N extends RootRoute>(
  navigation: Dispatcher,
  name: N,
  ...params: ParamsOf<N>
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
    push(navigation, name, ...params);
  });
}

/**
 * Shows the start screen without a tab, so that its address is "/" again: signed out, the address
 * of the tab the user was on (or that the page was opened at) must not stay under the sign-in
 * screen. Pages pushed above it stay. Call it once the home shell has unmounted: a tab navigator
 * still mounted would put its state back. Waits for the navigator when it is not ready yet;
 * gives a function that cancels the wait.
 */
function showStartWithoutTab(): () => void {
  const reset = () => {
    const root = navigatorKey.getRootState();
    if (!root) return;
    const [start, ...pages] = root.routes;
    // Dispatched even when the state already looks so: the tab navigator's state may have gone
    // with it unnoticed by the address bar, and a reset brings the address in step.
    navigatorKey.dispatch(
      CommonActions.reset({
        ...root,
        // The same key keeps the start screen mounted; only its tab state goes.
        routes: [{ key: start.key, name: start.name, params: start.params }, ...pages],
      }),
    );
  };
  if (navigatorKey.isReady()) {
    reset();
    return () => undefined;
  }
  const stop = navigatorKey.addListener('ready', () => {
    stop();
    reset();
  });
  return stop;
}

/** Route names, the global navigator's key and the helpers that move between pages. */
export const NavigatorConfig = {
  navigatorKey,
  routes,
  preloaders,
  preload,
  addresses,
  push,
  pushAndWait,
  showStartWithoutTab,
};
