import type { ReactNode } from 'react';

import { NavigatorConfig } from '@/core/navigator_config';

/**
 * Opens a bottom sheet on the global navigator, above the home shell and its bar. The sheet
 * sizes itself to its content, which draws its own background; a tap outside it or a drag down
 * dismisses it. Resolves with the value given to `close`, or undefined when dismissed.
 */
export function showModalBottom<T>(
  render: (close: (result?: T) => void) => ReactNode,
): Promise<T | undefined> {
  const navigator = NavigatorConfig.navigatorKey;
  if (!navigator.isReady()) {
    return Promise.reject(new Error('showModalBottom called before the navigator was ready'));
  }
  return new Promise((resolve) => {
    NavigatorConfig.push(navigator, 'BottomSheet', {
      render: (close: (result?: unknown) => void) => render(close),
      onResult: (result: unknown) => resolve(result as T | undefined),
    });
  });
}
