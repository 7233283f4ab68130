import { AnalyticService } from '@/core/analytic_service';
import { AppEnv } from '@/core/app_env';
import type { AppPrompts } from '@/core/app_prompts';
import { AuthCubit } from '@/cubits/auth/auth_cubit';
import { AppBlocProvider, type PreparedHolder } from '@/cubits/provider/app_bloc_provider';
import { VersionCubit } from '@/cubits/versions/version_cubit';
import { HttpClient } from '@/http/http_client';
import { AnalyticEvent } from '@/models/analytics';
import { DevTool } from '@/utils/dev_tool';
import { appPromptsHost } from '@/views/app_prompts_host';

/** What the frame renders with, made before it renders. */
export interface PreparedFrame {
  readonly holders: readonly PreparedHolder[];
  /** What the global holders ask of the screen; the home-level ones get it too. */
  readonly prompts: AppPrompts;
}

/**
 * Everything the app frame needs before it first renders, in this order:
 * 1. the app-level holders, made and registered (no server call yet), and the stored session's
 *    read started, so the start screen has it as early as possible;
 * 2. the HTTP client, with the session holder as its token source;
 * 3. in test mode, the HTTP inspector after the client's interceptors, so it sees every request;
 * 4. "app_opened";
 * 5. the holders' first server calls: the version check.
 * The holders and the client are handed the views' prompts here, so that none of them imports
 * a view.
 * Dates and numbers are formatted with the translation's language at each call, so there is no
 * process-wide locale to set.
 */
export function prepareFrame(): PreparedFrame {
  const holders = AppBlocProvider.createAppHolders(appPromptsHost);
  const auth = AppBlocProvider.find(AuthCubit);
  void auth.hydrate();
  void HttpClient.init(
    {
      tokenProvider: () => auth.state.token,
      onAuthFailed: () => auth.logout(),
    },
    appPromptsHost,
  );
  if (AppEnv.isTestMode) DevTool.init();
  AnalyticService.instance.logEvent(new AnalyticEvent('appOpened'));
  AppBlocProvider.find(VersionCubit).init();
  return { holders, prompts: appPromptsHost };
}
