import { StackActions } from '@react-navigation/native';
import { Suspense, use, useEffect, useRef, useState } from 'react';

import { FirstScreen } from '@/core/first_screen';
import { LaterPages } from '@/core/later_pages';
import { NavigatorConfig } from '@/core/navigator_config';
import { AuthCubit } from '@/cubits/auth/auth_cubit';
import { useBloc, useBlocSelector } from '@/cubits/bloc_provider';
import { LoginScreen } from '@/modules/login_module/screen/login_screen';
import { InitialOverlay } from '@/views/initial_overlay';
import { CrossFade } from '@/widgets/cross_fade';

// The sign-in screen stands alone: no tab address stays under it.
const dropTabOnSignIn = (key: string) =>
  key === 'login' ? NavigatorConfig.showStartWithoutTab() : undefined;

const HomeScreen = LaterPages.page('HomeScreen')();

/**
 * With a stored session the home shell is the first screen: its chunk comes in under the splash,
 * holding back the start screen's first commit. No hook may follow the wait: a render replayed
 * once the chunk is in skips it.
 */
function HomeUnderSplash() {
  if (!LaterPages.isLoaded()) use(LaterPages.ready());
  return <HomeScreen />;
}

/** Sign-in or home shell, chosen from the restored session and switched on its user. */
function SessionSwitch() {
  const auth = useBloc(AuthCubit);
  use(auth.hydrate());
  const signedIn = useBlocSelector(auth, (s) => s.user !== null);
  const [startedSignedIn] = useState(signedIn);

  // The first screen is on screen one frame after its first commit.
  useEffect(() => {
    const frame = requestAnimationFrame(() => FirstScreen.markDrawn());
    return () => cancelAnimationFrame(frame);
  }, []);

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
      {signedIn ? (
        startedSignedIn ? (
          <HomeUnderSplash key="home" />
        ) : (
          <HomeScreen key="home" />
        )
      ) : (
        <LoginScreen />
      )}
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
