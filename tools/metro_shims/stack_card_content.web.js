// The stack navigator's CardContent, but for when it reads the body's size: the package reads it
// in an effect, which the tap that opens a page runs before that page is drawn, so the page's
// whole layout is done once more inside the tap. Here the size is read once the page's first
// frame is drawn, when the layout is already done: a page that fills the body (and the mobile
// Chrome viewport fix) follows one frame later.
import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { afterPaint } from '../../src/utils/after_paint';

const viewportFixId = '__react-navigation-stack-mobile-chrome-viewport-fix';

// Mobile Chrome leaves the address bar's height empty below a page opened once the bar has
// collapsed; the body takes the window's current height instead.
function fixViewport() {
  const style = document.getElementById(viewportFixId) ?? document.createElement('style');
  style.id = viewportFixId;
  const updateStyle = () => {
    const vh = window.innerHeight * 0.01;
    style.textContent = [
      `:root { --vh: ${vh}px; }`,
      `body { height: calc(var(--vh, 1vh) * 100); }`,
    ].join('\n');
  };
  updateStyle();
  if (!document.head.contains(style)) document.head.appendChild(style);
  window.addEventListener('resize', updateStyle);
  return () => window.removeEventListener('resize', updateStyle);
}

export function CardContent({ enabled, layout, style, ...rest }) {
  const [fill, setFill] = React.useState(false);

  React.useEffect(() => {
    if (typeof document === 'undefined' || !document.body) return undefined;
    let unsubscribe;
    const cancel = afterPaint(() => {
      const width = document.body.clientWidth;
      const height = document.body.clientHeight;
      if (height === layout.height && navigator.maxTouchPoints > 0) {
        unsubscribe = fixViewport();
      } else {
        // The stack does not take the page's whole height: no fix.
        document.getElementById(viewportFixId)?.remove();
      }
      setFill(width === layout.width && height === layout.height);
    });
    return () => {
      cancel();
      unsubscribe?.();
    };
  }, [layout.height, layout.width]);

  return (
    <View
      {...rest}
      pointerEvents="box-none"
      style={[enabled && fill ? styles.page : styles.card, style]}
    />
  );
}

const styles = StyleSheet.create({
  page: { minHeight: '100%' },
  card: { flex: 1, overflow: 'hidden' },
});
