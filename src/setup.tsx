import {
  DefaultTheme,
  type NavigationAction,
  NavigationContainer,
  type NavigationState,
  StackActions,
  type Theme,
} from '@react-navigation/native';
import {
  type ReactElement,
  type ReactNode,
  Suspense,
  use,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Animated, LogBox, StatusBar, StyleSheet, View } from 'react-native';

import { AnalyticObserver, type ObservedRoute } from '@/core/analytic_observer';
import { AnalyticService } from '@/core/analytic_service';
import { AppEnv } from '@/core/app_env';
import { AppLocale, useLocale } from '@/core/app_locale';
import { AppTheme } from '@/core/app_theme';
import { GlobalNavigator } from '@/core/global_navigator';
import { LoggerService } from '@/core/logger_service';
import { NavigatorConfig } from '@/core/navigator_config';
import { AuthCubit } from '@/cubits/auth/auth_cubit';
import { useBloc, useBlocSelector } from '@/cubits/bloc_provider';
import { AppBlocProvider } from '@/cubits/provider/app_bloc_provider';
import { HttpClient } from '@/http/http_client';
import { AnalyticEvent } from '@/models/analytics';
import { HomeScreen } from '@/modules/home_module/screen/home_screen';
import { LoginScreen } from '@/modules/login_module/screen/login_screen';
import { useNativeDriver } from '@/platform/animation_driver';
import { DevTool } from '@/utils/dev_tool';
import { DevToolButton } from '@/utils/dev_tool_button';
import { InitialOverlay } from '@/views/initial_overlay';
import { GlobalOverlayHost } from '@/widgets/overlay_host';

const crossFadeMs = 350;

// Pages are handed live holders as params by design; the navigation state is never persisted.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);
const { navigatorKey } = NavigatorConfig;

function navigationTheme(): Theme {
  const theme = AppTheme.buildTheme();
  return { ...DefaultTheme, dark: theme.dark, colors: { ...DefaultTheme.colors, ...theme.colors } };
}

function focusedRoute(state: NavigationState | undefined): ObservedRoute | undefined {
  const route = state?.routes[state.index];
  return route ? { key: route.key, name: route.name } : undefined;
}

// The deepest shown route, for error reports' navigation trail.
function deepestName(state: NavigationState | undefined): string | undefined {
  let route = state?.routes[state.index];
  while (route?.state?.index !== undefined) {
    route = route.state.routes[route.state.index] as typeof route;
  }
  return route?.name;
}

/** Page views and error reporting's trail follow the global navigator's changes. */
class RootRouteObserver {
  private route: ObservedRoute | undefined;
  private trail: string | undefined;
  private action: NavigationAction | undefined;

  onReady(): void {
    const state = NavigatorConfig.navigatorKey.getRootState();
    this.route = focusedRoute(state);
    this.trail = deepestName(state);
  }

  onAction(action: NavigationAction): void {
    this.action = action;
  }

  onStateChange(state: NavigationState | undefined): void {
    const next = focusedRoute(state);
    AnalyticObserver.onStateChange(this.route, next, this.action, 'stack');
    const trail = deepestName(state);
    if (trail !== undefined && trail !== this.trail) LoggerService.observeRoute(this.trail, trail);
    this.route = next;
    this.trail = trail;
    this.action = undefined;
  }
}

// What `_buildApp` prepares happens once per process; rebuilding the frame (a language change)
// keeps the client, its interceptors and the inspector.
let framePrepared = false;

function prepareFrame(): void {
  if (framePrepared) return;
  framePrepared = true;
  const auth = AppBlocProvider.find(AuthCubit);
  void HttpClient.init({
    tokenProvider: () => auth.state.token,
    onAuthFailed: () => auth.logout(),
  });
  // Dates and numbers are formatted with the translation's language code at each call
  // (`AppLocale.currentLanguage`): JavaScript's Intl has no process-wide default to set.
  AnalyticService.instance.logEvent(new AnalyticEvent('appOpened'));
  if (AppEnv.isTestMode) DevTool.init();
}

/** Keeps the outgoing screen while the incoming one fades in over it. */
function CrossFade({
  childKey,
  children,
  onSettled,
}: {
  childKey: string;
  children: ReactNode;
  /** Called once the screen `key` stands alone, the one before it unmounted; may clean up. */
  onSettled?: (key: string) => (() => void) | undefined;
}) {
  const [shown, setShown] = useState({ key: childKey, node: children });
  const [leaving, setLeaving] = useState<{ key: string; node: ReactNode } | null>(null);
  const [progress] = useState(() => new Animated.Value(1));

  if (shown.key !== childKey) {
    // Switching back before the fade ended: the screen coming back is the one still leaving.
    setLeaving(childKey === leaving?.key ? null : shown);
    setShown({ key: childKey, node: children });
  }

  // Before the first paint of the switch, so the incoming screen never flashes at full opacity.
  useLayoutEffect(() => {
    if (!leaving) return;
    progress.setValue(0);
    const fade = Animated.timing(progress, { toValue: 1, duration: crossFadeMs, useNativeDriver });
    fade.start(({ finished }) => finished && setLeaving(null));
    return () => fade.stop();
  }, [leaving, progress]);

  const settledKey = leaving ? null : shown.key;
  useEffect(
    () => (settledKey === null ? undefined : onSettled?.(settledKey)),
    [settledKey, onSettled],
  );

  return (
    <View style={styles.fill}>
      {leaving && (
        <Animated.View
          key={leaving.key}
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { opacity: Animated.subtract(1, progress) }]}
        >
          {leaving.node}
        </Animated.View>
      )}
      <Animated.View key={shown.key} style={[styles.fill, { opacity: progress }]}>
        {children}
      </Animated.View>
    </View>
  );
}

// The sign-in screen stands alone: no tab address stays under it.
const dropTabOnSignIn = (key: string) =>
  key === 'login' ? NavigatorConfig.showStartWithoutTab() : undefined;

/** Sign-in or home shell, chosen from the restored session and switched on its user. */
function SessionSwitch() {
  const auth = useBloc(AuthCubit);
  use(auth.hydrate());
  const signedIn = useBlocSelector(auth, (s) => s.user !== null);

  // Pages pushed for the signed-in user must not stay above the sign-in screen.
  const previous = useRef(signedIn);
  useEffect(() => {
    const navigator = NavigatorConfig.navigatorKey;
    if (previous.current && !signedIn && navigator.isReady() && navigator.canGoBack()) {
      navigator.dispatch(StackActions.popToTop());
    }
    previous.current = signedIn;
  }, [signedIn]);

  return (
    <CrossFade childKey={signedIn ? 'home' : 'login'} onSettled={dropTabOnSignIn}>
      {signedIn ? <HomeScreen key="home" /> : <LoginScreen />}
    </CrossFade>
  );
}

/** The app's home: the splash over the session's screen. */
export function _StartScreen() {
  return (
    <InitialOverlay>
      <Suspense fallback={null}>
        <SessionSwitch />
      </Suspense>
    </InitialOverlay>
  );
}

/** The application under the holders: overlay host, global navigator, start screen. */
export function _buildApp(): ReactElement {
  return <BuiltApp />;
}

function BuiltApp() {
  useLocale();
  useState(prepareFrame);
  const [observer] = useState(() => new RootRouteObserver());
  const [theme] = useState(navigationTheme);
  useEffect(
    () =>
      NavigatorConfig.navigatorKey.addListener('__unsafe_action__', (e) =>
        observer.onAction(e.data.action),
      ),
    [observer],
  );

  return (
    <GlobalOverlayHost>
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <NavigationContainer
        ref={navigatorKey}
        linking={NavigatorConfig.linking}
        theme={theme}
        documentTitle={{ formatter: () => 'Orvanta' }}
        onReady={() => observer.onReady()}
        onStateChange={(state) => observer.onStateChange(state)}
      >
        <GlobalNavigator start={_StartScreen} />
      </NavigationContainer>
      {AppEnv.isTestMode && <DevToolButton />}
    </GlobalOverlayHost>
  );
}

/** The frame under the translation scope: the app-level holders above the application. */
export function SetupApp() {
  return AppLocale.localizeApp(
    <AppBlocProvider.appProviders>{_buildApp()}</AppBlocProvider.appProviders>,
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
