import { AnalyticService } from '@/core/analytic_service';
import { AnalyticEvent, PrimitiveEventData } from '@/models/analytics';

/** A focused route as the navigation layer reports it. */
export interface ObservedRoute {
  readonly key: string;
  readonly name: string;
}

export type ObservedNavigator = 'stack' | 'tab';

/** The page name a route reports: none for the root route "/" (or a route without a name). */
export function pageNameOf(route: ObservedRoute): string | null {
  return route.name && route.name !== '/' ? route.name : null;
}

function isReplacement(
  prev: ObservedRoute | undefined,
  next: ObservedRoute | undefined,
  action: { readonly type: string } | undefined,
  navigator: ObservedNavigator,
): next is ObservedRoute {
  if (!prev || !next || prev.key === next.key) return false;
  // A tab switch replaces the shown tab; in a stack only a replace does (not push or pop).
  return navigator === 'tab' || action?.type === 'REPLACE';
}

/**
 * Page views from route changes: only a route replacing another sends one.
 *
 * Contract for the navigation layer: call `onStateChange` for the global navigator and for the
 * home shell's tab navigator each time its focused route changes, with the focused route before
 * and after and the action that caused the change (React Navigation's `__unsafe_action__` event
 * gives it; `undefined` when unknown). Pass `'tab'` for the tab navigator. The first route a
 * navigator shows (no `prevRoute`) sends nothing, nor do pushes, pops, dialogs and sheets.
 */
export const AnalyticObserver = {
  onStateChange(
    prevRoute: ObservedRoute | undefined,
    nextRoute: ObservedRoute | undefined,
    action: { readonly type: string } | undefined,
    navigator: ObservedNavigator = 'stack',
  ): void {
    if (!isReplacement(prevRoute, nextRoute, action, navigator)) return;
    const pageName = pageNameOf(nextRoute);
    if (!pageName) return;
    AnalyticService.instance.logEvent(
      new AnalyticEvent('pageView', new PrimitiveEventData('pagename', pageName)),
    );
  },
};
