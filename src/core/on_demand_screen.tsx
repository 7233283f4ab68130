import { Component, type ComponentType, type ReactNode, Suspense, use, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { AppColorSchema } from '@/core/app_theme';
import { LoggerService } from '@/core/logger_service';
import type { ScreenBuilder } from '@/core/navigator_config';
import { w } from '@/utils/scale';
import { PrimaryButton } from '@/widgets/primary_button';

// Why `any`: each page takes its own route props; the navigator checks them per route.
type AnyScreen = ComponentType<any>;

/** A builder whose module may also be loaded ahead, before its page is first pushed. */
export type OnDemandBuilder = ScreenBuilder & { preload(): void };

class LoadFailure extends Component<
  { onRetry: () => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    void LoggerService.captureException(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failed}>
        <PrimaryButton
          text={tr('try_again')}
          onTap={() => this.props.onRetry()}
          testID="screen-load-retry"
        />
      </View>
    );
  }
}

/** Screens of one module that loads on demand: loading any of them loads them all. */
export type OnDemandGroup<K extends PropertyKey> = {
  /** The builder of one screen of the module, the same one each time. */
  page(name: K): OnDemandBuilder;
  isLoaded(): boolean;
  /** Settles once the module is in, or its load failed (its pages then offer to try again). */
  ready(): Promise<void>;
};

/**
 * Route-table builders whose screens' module loads when one of its pages is first built: on the
 * web it is a chunk of its own, out of the first bundle. The page is empty for the moment the
 * module takes, while its transition runs; a module that fails to load (offline) offers to try
 * again.
 */
export function onDemandGroup<M>(load: () => Promise<M>): OnDemandGroup<keyof M> {
  type K = keyof M;
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  let settled: Promise<void> | null = null;
  // A failed load stays failed until a page asks to try again.
  const start = (): Promise<M> =>
    (loading ??= load().then((module) => {
      loaded = module;
      return module;
    }));
  const retry = (): void => {
    if (!loaded) loading = null;
  };
  // A failed preload (offline at that moment) is forgotten: the page tries again when built.
  const preload = (): void => {
    if (loaded || loading) return;
    const attempt = start();
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
  };

  function builder(name: K): OnDemandBuilder {
    function Loaded(props: object) {
      // Once loaded, pages build at once, without a pass through the fallback.
      const Screen = (loaded ?? use(start()))[name] as AnyScreen;
      return <Screen {...props} />;
    }

    function OnDemandPage(props: object) {
      const [attempt, setAttempt] = useState(0);
      return (
        <LoadFailure
          key={attempt}
          onRetry={() => {
            retry();
            setAttempt((n) => n + 1);
          }}
        >
          <Suspense fallback={<View style={styles.page} />}>
            <Loaded {...props} />
          </Suspense>
        </LoadFailure>
      );
    }
    OnDemandPage.displayName = `OnDemand(${String(name)})`;
    return Object.assign(() => OnDemandPage, { preload });
  }

  const built = new Map<K, OnDemandBuilder>();
  return {
    page: (name) => {
      const found = built.get(name) ?? builder(name);
      built.set(name, found);
      return found;
    },
    isLoaded: () => loaded !== null,
    ready: () =>
      (settled ??= start().then(
        () => undefined,
        () => undefined,
      )),
  };
}

/**
 * One screen loading on demand. Converting a route-table entry is one line:
 * `'/store': onDemand(() => import('@/modules/store_module/screen/store_screen'), 'StoreScreen')`.
 */
export function onDemand<M, K extends keyof M>(load: () => Promise<M>, name: K): OnDemandBuilder {
  return onDemandGroup(load).page(name);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColorSchema.background },
  failed: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: w(16),
    backgroundColor: AppColorSchema.background,
  },
});
