import { useEffect, useLayoutEffect } from 'react';

import type { AppNavigation } from '@/core/routes';

// What a back press, the browser's back button and a back swipe dispatch.
const backActions = new Set(['GO_BACK', 'POP']);

/**
 * The page can only be left through its own buttons: the system back, the browser's back and
 * the back swipe do nothing. Its buttons leave with other actions (pop to the first page).
 */
export function useRefuseBack(navigation: AppNavigation): void {
  useLayoutEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (backActions.has(event.data.action.type)) event.preventDefault();
      }),
    [navigation],
  );
}
