import { useFocusEffect } from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationOptions,
  CardStyleInterpolators,
} from '@react-navigation/stack';
import { type ReactElement, type ReactNode, useCallback, useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { AnalyticObserver, type ObservedRoute } from '@/core/analytic_observer';
import { localized, tr, useLocale } from '@/core/app_locale';
import { NavigatorConfig } from '@/core/navigator_config';
import type { HomeTabParamList, HomeTabRoute } from '@/core/routes';
import { BlocProvider, useBloc, useBlocSelector } from '@/cubits/bloc_provider';
import { AppBlocProvider } from '@/cubits/provider/app_bloc_provider';
import { homeHolders } from '@/cubits/provider/home_holders';
import { HomeCubit } from '@/modules/home_module/cubit/home_cubit';
import {
  type BottomNavigationItem,
  CustomBottomNavigationBar,
} from '@/modules/home_module/widgets/custom_bottom_navigation_bar';
import { useReduceMotion } from '@/platform/reduce_motion';
import { planFormatSteps } from '@/utils/formatters';
import { idleSlices } from '@/utils/idle_slices';
import { PageFrame } from '@/widgets/page_frame';

const Tabs = createStackNavigator<HomeTabParamList>();

const fadeMs = 250;

const tabOptions: StackNavigationOptions = {
  headerShown: false,
  // As on the global navigator: a new tab stays in its own box, not laid out a second time.
  headerMode: 'float',
  gestureEnabled: false,
  animationTypeForReplace: 'push',
  // A tab is exactly the shell's height: on the web it would otherwise grow with its content, and
  // its own list would never scroll.
  cardStyle: { backgroundColor: 'transparent', flex: 1 },
  cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
  transitionSpec: {
    open: { animation: 'timing', config: { duration: fadeMs } },
    close: { animation: 'timing', config: { duration: fadeMs } },
  },
};

// Shorter when the reader asks for less motion, as every page change is then.
const stillFadeMs = 200;
const stillTabOptions: StackNavigationOptions = {
  ...tabOptions,
  transitionSpec: {
    open: { animation: 'timing', config: { duration: stillFadeMs } },
    close: { animation: 'timing', config: { duration: stillFadeMs } },
  },
};

function navItems(): BottomNavigationItem[] {
  return [
    {
      title: tr('esim'),
      activeIcon: 'dashboard-nav-active',
      inactiveIcon: 'dashboard-nav-deactive',
    },
    {
      title: tr('store'),
      activeIcon: 'plane-store-nav-active',
      inactiveIcon: 'plane-store-nav-deactive',
    },
    {
      title: tr('profile'),
      activeIcon: 'settings-nav-active',
      inactiveIcon: 'settings-nav-deactive',
    },
  ];
}

/** Keeps the nested navigator reachable by the holder and reports each route it shows. */
function TabsLayout({
  state,
  navigation,
  children,
}: {
  state: { index: number; routes: { key: string; name: string }[] };
  navigation: NonNullable<typeof HomeCubit.navigatorKey.current>;
  children: ReactNode;
}): ReactElement {
  const cubit = useBloc(HomeCubit);
  useEffect(() => {
    HomeCubit.navigatorKey.current = navigation;
    return () => {
      if (HomeCubit.navigatorKey.current === navigation) HomeCubit.navigatorKey.current = null;
    };
  }, [navigation]);

  const focused = state.routes[state.index];
  const key = focused?.key;
  const name = focused?.name;
  const previous = useRef<ObservedRoute | undefined>(undefined);
  useEffect(() => {
    if (key === undefined || name === undefined) return;
    const shown = { key, name };
    cubit.onChangeRoute({ name });
    // Every change of the shown tab replaced the one before: a page view.
    AnalyticObserver.onStateChange(previous.current, shown, undefined, 'tab');
    previous.current = shown;
  }, [cubit, key, name]);
  return <>{children}</>;
}

function tabScreen(name: HomeTabRoute) {
  return () => localized(NavigatorConfig.routes[name]());
}

/** The bar alone follows the selected tab: a tab change leaves the navigator as it is. */
function HomeNavigationBar() {
  useLocale();
  const cubit = useBloc(HomeCubit);
  const index = useBlocSelector(cubit, (s) => s.index);
  // The same handler every time: a tab change redraws only the two items it moves between.
  const onTap = useCallback((i: number) => cubit.handleChangeNavBar(i), [cubit]);
  return <CustomBottomNavigationBar items={navItems()} currentIndex={index} onTap={onTap} />;
}

function HomeShell() {
  const language = useLocale();
  const still = useReduceMotion();
  // The store's plan cards need number formats that are slow to build: they are built in idle
  // time here (under the splash for a stored session), not in the store tab's first tap.
  useEffect(() => idleSlices(planFormatSteps(language)), [language]);

  // The system back never closes the shell; pushed pages above it handle their own back.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => sub.remove();
    }, []),
  );

  return (
    <View style={styles.shell} testID="home-screen">
      <Tabs.Navigator
        initialRouteName={HomeCubit.tabRoutes[0]}
        screenOptions={still ? stillTabOptions : tabOptions}
        layout={(props) => <TabsLayout {...props} />}
        screenLayout={({ children }) => <PageFrame main>{children}</PageFrame>}
      >
        {HomeCubit.tabRoutes.map((name) => (
          <Tabs.Screen key={name} name={name} getComponent={tabScreen(name)} />
        ))}
      </Tabs.Navigator>
      <HomeNavigationBar />
    </View>
  );
}

function initHomeCubit(cubit: HomeCubit): void {
  cubit.init();
}

/** The signed-in frame: the home-level holders, the tab navigator and the floating bar. */
export function HomeScreen() {
  return (
    <AppBlocProvider.homeProviders holders={homeHolders}>
      <BlocProvider type={HomeCubit} create={() => new HomeCubit()} init={initHomeCubit} lazy>
        <HomeShell />
      </BlocProvider>
    </AppBlocProvider.homeProviders>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: 'transparent' },
});
