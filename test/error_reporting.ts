import { AppEnv } from '@/core/app_env';
import { FirstScreen } from '@/core/first_screen';
import { LoggerService } from '@/core/logger_service';

/**
 * Error reporting up, as in the app once its first screen is drawn. It loads settings of its own
 * (a DSN nobody listens on), so call it before a test loads the settings it needs.
 */
export async function startErrorReporting(): Promise<void> {
  AppEnv.loadValues({ SENTRY_DSN: 'http://key@127.0.0.1:9/1' });
  await LoggerService.init(() => undefined);
  FirstScreen.markDrawn();
  await LoggerService.whenStarted();
}
