import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { type RefObject, useContext, useEffect } from 'react';
import type { Text } from 'react-native';

import { afterPaint } from '@/utils/after_paint';

// The pages whose title has had the focus once: coming back to them gives the focus back to
// where it was (`useFocusReturn`), not to the title.
const titled = new Set<string>();

const focusLost = () => !document.activeElement || document.activeElement === document.body;

// Whether the user has pressed a key or touched the page since it loaded: the first screen of a
// load leaves the focus where the browser put it. Watched from the first title on.
let inputSeen = false;
let watching = false;
function watchInput(): void {
  if (watching) return;
  watching = true;
  const seen = () => {
    inputSeen = true;
  };
  window.addEventListener('keydown', seen, { capture: true, once: true });
  window.addEventListener('pointerdown', seen, { capture: true, once: true });
}

/**
 * While `enabled`, the title takes the keyboard focus when its page comes up: pushed, chosen as
 * a tab, or shown by the start screen; and when it is drawn again while the focus is lost.
 */
export function usePageTitleFocus(title: RefObject<Text | null>, enabled: boolean): void {
  const navigation = useContext(NavigationContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    // On the web a text's ref is its DOM element.
    const node = title.current as unknown as HTMLElement | null;
    if (!enabled || !node) return;
    watchInput();
    const take = () => {
      if (!inputSeen || !node.isConnected) return;
      const first = routeKey !== undefined && !titled.has(routeKey);
      if (!first && !focusLost()) return;
      if (routeKey !== undefined) titled.add(routeKey);
      if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
      node.focus({ preventScroll: true });
    };
    // Focusing lays out the page just built: after its first frame that is done, and the tap
    // that brought the page paints without waiting for it.
    if (!navigation || navigation.isFocused()) return afterPaint(take);
    // Built under the page shown (the browser's forward): the focus comes when its page does.
    let cancel: (() => void) | undefined;
    const unsubscribe = navigation.addListener('focus', () => {
      unsubscribe();
      cancel = afterPaint(take);
    });
    return () => {
      unsubscribe();
      cancel?.();
    };
  }, [title, enabled, navigation, routeKey]);
}
