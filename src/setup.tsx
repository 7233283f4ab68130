import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { type ReactElement, useEffect, useState } from 'react';
import { LogBox, StatusBar } from 'react-native';

import { AppEnv } from '@/core/app_env';
import { AppLocale, useLocale } from '@/core/app_locale';
import { AppTheme } from '@/core/app_theme';
import { browserAddress } from '@/core/browser_address';
import { GlobalNavigator } from '@/core/global_navigator';
import { liveParamsWarning } from '@/core/live_params_warning';
import { NavigatorConfig } from '@/core/navigator_config';
import { documentTitle } from '@/core/page_titles';
import { RootRouteObserver } from '@/core/root_route_observer';
import { AppBlocProvider } from '@/cubits/provider/app_bloc_provider';
import type { PreparedFrame } from '@/prepare_frame';
import { _StartScreen } from '@/start_screen';
import { DevToolButton } from '@/views/dev_tool_button';
import { NavigationGate } from '@/views/navigation_gate';
import { GlobalOverlayHost } from '@/widgets/overlay_host';

// Pages are handed live holders and callbacks by design; other live params still warn.
LogBox.ignoreLogs([liveParamsWarning]);
const { navigatorKey } = NavigatorConfig;

function navigationTheme(): Theme {
  const theme = AppTheme.buildTheme();
  return { ...DefaultTheme, dark: theme.dark, colors: { ...DefaultTheme.colors, ...theme.colors } };
}

/** The application under the holders: overlay host, global navigator, start screen. */
export function _buildApp(): ReactElement {
  return <BuiltApp />;
}

function BuiltApp() {
  useLocale();
  return (
    <GlobalOverlayHost>
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <NavigationGate>
        <Navigation />
      </NavigationGate>
      {AppEnv.isTestMode && <DevToolButton />}
    </GlobalOverlayHost>
  );
}

/** The global navigator in its container, with the web's address and history. */
function Navigation() {
  const [observer] = useState(() => new RootRouteObserver());
  const [theme] = useState(navigationTheme);
  const [initialState] = useState(browserAddress.initialState);
  const [historySync] = useState(() => browserAddress.historySync(navigatorKey));
  useEffect(() => historySync?.start(), [historySync]);
  useEffect(
    () =>
      NavigatorConfig.navigatorKey.addListener('__unsafe_action__', (e) =>
        observer.onAction(e.data.action),
      ),
    [observer],
  );

  return (
    <NavigationContainer
      ref={navigatorKey}
      initialState={initialState}
      theme={theme}
      documentTitle={{ formatter: (_options, route) => documentTitle(route) }}
      onReady={() => observer.onReady()}
      onStateChange={(state) => observer.onStateChange(state)}
    >
      <GlobalNavigator start={_StartScreen} />
    </NavigationContainer>
  );
}

/**
 * The frame under the translation scope: the app-level holders, made beforehand by
 * `prepareFrame`, above the application.
 */
export function SetupApp({ frame }: { frame: PreparedFrame }) {
  return AppLocale.localizeApp(
    <AppBlocProvider.appProviders holders={frame.holders} prompts={frame.prompts}>
      {_buildApp()}
    </AppBlocProvider.appProviders>,
  );
}
