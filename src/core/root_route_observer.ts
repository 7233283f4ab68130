import type { NavigationAction, NavigationState } from '@react-navigation/native';

import { AnalyticObserver, type ObservedRoute } from '@/core/analytic_observer';
import { LoggerService } from '@/core/logger_service';
import { NavigatorConfig } from '@/core/navigator_config';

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
export class RootRouteObserver {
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
