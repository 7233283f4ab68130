/*
 * Lays the pages in one wide row and shifts it by an animated offset, which rests at minus the
 * page index times the width. Swipes and the controller's turns both go through the same move,
 * which sets the shown page and starts the animation; a swipe then tells the controller where it
 * ended. The width comes from layout, and no page is rendered before it is known. The gesture
 * handlers outlive a render, so they read current values from a ref.
 */
import { Children, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  PanResponder,
  StyleSheet,
  View,
} from 'react-native';

import { useNativeDriver } from '@/platform/animation_driver';

import { horizontalPagerTouch } from './horizontal_pager_touch';
import type { PageController } from './page_controller';
import { useInert } from './use_inert';

export const pageAnimationMs = 400;
const pageEasing = Easing.inOut(Easing.cubic);
// A swipe past this share of the width, or a flick, turns the page.
const turnShare = 0.25;
/**
 * In pixels per millisecond, the unit of the responder's velocities.
 */
const turnVelocity = 0.4;

export interface HorizontalPagerProps {
  controller: PageController;
  /** One child per page. */
  children: ReactNode;
  /** Called when a swipe has settled on another page. */
  onPageSettled?: (page: number) => void;
  /** The pager takes the height of the page shown instead of filling its parent. */
  fitHeight?: boolean;
  testID?: string;
}

function Page({
  width,
  shown,
  fitHeight,
  onHeight,
  children,
}: {
  width: number;
  shown: boolean;
  fitHeight: boolean;
  onHeight: (height: number) => void;
  children: ReactNode;
}) {
  // The ref gives the hook the page's own view, so that it covers everything inside the page.
  const ref = useRef<View>(null);
  // Pages out of sight take no keyboard focus and are hidden from screen readers.
  useInert(ref, !shown);
  return (
    <View
      ref={ref}
      style={[{ width }, fitHeight ? styles.natural : styles.fill]}
      aria-hidden={!shown}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      onLayout={(e) => onHeight(e.nativeEvent.layout.height)}
    >
      {children}
    </View>
  );
}

/** Pages side by side, one shown at a time, turned by a swipe or by its controller. */
export function HorizontalPager({
  controller,
  children,
  onPageSettled,
  fitHeight = false,
  testID,
}: HorizontalPagerProps) {
  const pages = Children.toArray(children);
  const count = pages.length;
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(controller.page);
  const [heights, setHeights] = useState<Record<number, number>>({});
  const [offset] = useState(() => new Animated.Value(0));
  // The pan handlers are made once per controller and would otherwise keep the width, page and
  // callback of the render that made them. The effect below has no dependency list, so it
  // refreshes the ref after every render; it must stay ahead of the width effect, which reads the
  // page from here.
  const live = useRef({ width, page, count, onPageSettled });
  useEffect(() => {
    live.current = { width, page, count, onPageSettled };
  });

  const moveTo = useMemo(
    () => (target: number, durationMs: number) => {
      // The page changes as the animation starts, not when it ends, so focus, screen readers and
      // the fitted height switch at once.
      setPage(target);
      Animated.timing(offset, {
        toValue: -target * live.current.width,
        duration: durationMs,
        easing: pageEasing,
        useNativeDriver,
      }).start();
    },
    [offset],
  );

  useEffect(
    () => controller.listen((target) => moveTo(target, pageAnimationMs)),
    [controller, moveTo],
  );

  // A new width puts the shown page in place at once.
  useEffect(() => {
    // Offsets are in pixels: page 2 rests at -600 when the width is 300 and must move to -800 when
    // it becomes 400. Setting the value also stops a turn under way.
    offset.setValue(-live.current.page * width);
  }, [offset, width]);

  const responder = useMemo(
    () =>
      // The handlers read `live` when a gesture arrives, never while rendering.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        // Claims the touch only on a clearly sideways move, leaving taps and vertical scrolling to
        // the content: 20 across and 10 down is taken, 12 across and 10 down is not.
        onMoveShouldSetPanResponder: (_, g) =>
          live.current.width > 0 && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        // Once taken, a swipe is not given up to another responder that asks for it, such as a
        // scroll view around the pager.
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_, g) => {
          const { width: span, page: at, count: pagesCount } = live.current;
          // Past the first or last page the row follows at a third of the finger's distance: a
          // drag of 90 moves it 30.
          const atEdge = (at === 0 && g.dx > 0) || (at === pagesCount - 1 && g.dx < 0);
          offset.setValue(-at * span + (atEdge ? g.dx / 3 : g.dx));
        },
        onPanResponderRelease: (_, g) => {
          const { width: span, page: at, count: pagesCount, onPageSettled: settled } = live.current;
          let target = at;
          if (g.dx < -span * turnShare || g.vx < -turnVelocity) target = at + 1;
          if (g.dx > span * turnShare || g.vx > turnVelocity) target = at - 1;
          // Holds the target within the pages, so a swipe outward at either end springs back. A
          // swipe turns one page at most; with a width of 300 it takes more than 75 pixels or a
          // flick.
          target = Math.max(0, Math.min(pagesCount - 1, target));
          // Runs even when the page stays the same, to bring the dragged row back into place. The
          // controller is told in that case too, while the page callback is skipped.
          moveTo(target, pageAnimationMs);
          controller.settle(target);
          if (target !== at) settled?.(target);
        },
        // A gesture taken away midway returns the row to its page without telling the controller.
        onPanResponderTerminate: () => moveTo(live.current.page, pageAnimationMs),
      }),
    [controller, moveTo, offset],
  );

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Undefined until the shown page has been measured; the pager then sets no height of its own.
  // The natural and top styles keep the row from stretching pages, so each reports the height of
  // its own content.
  const shownHeight = heights[page];
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[
        styles.clip,
        horizontalPagerTouch,
        fitHeight ? (shownHeight !== undefined ? { height: shownHeight } : null) : styles.fill,
      ]}
      {...responder.panHandlers}
    >
      <Animated.View
        style={[
          styles.row,
          fitHeight ? styles.top : styles.fill,
          { width: width * count, transform: [{ translateX: offset }] },
        ]}
      >
        {width > 0
          ? pages.map((child, index) => (
              <Page
                key={index}
                width={width}
                shown={index === page}
                fitHeight={fitHeight}
                onHeight={(height) =>
                  setHeights((known) =>
                    known[index] === height ? known : { ...known, [index]: height },
                  )
                }
              >
                {child}
              </Page>
            ))
          : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  top: { alignItems: 'flex-start' },
  natural: { alignSelf: 'flex-start' },
});
