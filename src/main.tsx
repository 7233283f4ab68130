import { type ReactElement, useSyncExternalStore } from 'react';

import { App } from '@/app';
import { AnalyticService } from '@/core/analytic_service';
import { AppEnv } from '@/core/app_env';
import { AppLocale } from '@/core/app_locale';
import { focusRing } from '@/core/app_theme';
import { LoggerService } from '@/core/logger_service';
import { MarketingAnalyticsService } from '@/core/marketing_analytics_service';
import { showFocusRing } from '@/platform/focus_ring';
import { loadFonts } from '@/platform/fonts';
import { lockPortrait } from '@/platform/orientation';
import { configurePayments, payments } from '@/platform/payments';
import { openPersistedStore } from '@/platform/persisted_store';
import { SystemSplash } from '@/platform/system_splash';
import { prepareFrame } from '@/prepare_frame';
import { paymentTestSheets } from '@/views/payment_test_sheets';

// The platform asks for the root component as soon as the bundle has loaded; it shows nothing
// (the system splash stays) until the start-up steps have run and `main` mounts the app.
let mounted: ReactElement | null = null;
const listeners = new Set<() => void>();

function mount(root: ReactElement): void {
  mounted = root;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The component registered with the platform; it becomes the app once `main` mounts it. */
export function AppRoot() {
  return useSyncExternalStore(subscribe, () => mounted);
}

/** Start-up, each step awaited in order, then the app runs inside error reporting. */
export async function main(): Promise<void> {
  AppEnv.load();
  await AnalyticService.instance.init();
  await MarketingAnalyticsService.init();
  await configurePayments({
    publishableKey: AppEnv.stripeKey,
    merchantIdentifier: AppEnv.merchantId,
    apiUrl: AppEnv.stripeApiUrl,
    testMode: AppEnv.isTestMode,
  });
  if (AppEnv.isTestMode) payments.setTestSheets(paymentTestSheets);
  await SystemSplash.keep();
  await AppLocale.init();
  await lockPortrait();
  await openPersistedStore();
  showFocusRing(focusRing);
  // Time zones: JavaScript's Intl carries the zone database, nothing to load.
  // The typefaces are in place before the first frame so no text is drawn twice. A face that
  // does not load (a slow page times out) leaves the system face, never an app that won't start.
  const fontFailure = await loadFonts().then(
    () => null,
    (error: unknown) => ({ error }),
  );
  await LoggerService.init(() => {
    mount(<App frame={prepareFrame()} />);
    if (fontFailure) void LoggerService.captureException(fontFailure.error);
  });
}
