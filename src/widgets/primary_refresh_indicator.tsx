import { cloneElement, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { LoggerService } from '@/core/logger_service';
import { useNativeDriver } from '@/platform/animation_driver';
import { h, sp } from '@/utils/scale';

import { CustomCircleProgressIndicator, refreshIndicatorColors } from './custom_circle_indicator';

/** A pull reaching this share of the list's visible height arms the refresh. */
export const refreshArmShare = 1 / 6;
const restingTop = 40;
const indicatorSize = 52;
const settleMs = 200;

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

interface ScrollableProps {
  onScroll?: ScrollHandler;
  scrollEventThrottle?: number;
  bounces?: boolean;
  overScrollMode?: 'auto' | 'always' | 'never';
}

export interface PrimaryRefreshIndicatorProps {
  /** A scrolling list (ScrollView, FlatList and the like). */
  children: ReactElement<ScrollableProps>;
  onRefresh: () => Promise<void>;
}

/** Pull-to-refresh over a scrolling list, with the app's spinning indicator. */
export function PrimaryRefreshIndicator({ children, onRefresh }: PrimaryRefreshIndicatorProps) {
  const [offset] = useState(() => new Animated.Value(-indicatorSize));
  const [refreshing, setRefreshing] = useState(false);
  const [pulling, setPulling] = useState(false);
  const gesture = useRef({ atTop: true, height: 0, armed: false, busy: false });
  const refreshRef = useRef(onRefresh);
  const childScroll = children.props.onScroll;
  useEffect(() => {
    refreshRef.current = onRefresh;
  });

  const settle = (top: number) =>
    Animated.timing(offset, { toValue: top, duration: settleMs, useNativeDriver });

  const responder = useMemo(() => {
    const state = gesture.current;
    const pullTo = (dy: number) => {
      // The indicator comes down from behind the top edge at half the finger's pace, and no
      // farther than its resting place.
      offset.setValue(Math.min(dy / 2 - sp(indicatorSize), h(restingTop)));
      // Until the list has been measured no pull is long enough.
      state.armed = state.height > 0 && dy >= state.height * refreshArmShare;
    };
    const release = () => {
      setPulling(false);
      if (!state.armed) {
        settle(-sp(indicatorSize)).start();
        return;
      }
      state.armed = false;
      state.busy = true;
      setRefreshing(true);
      settle(h(restingTop)).start();
      refreshRef
        .current()
        .catch((error: unknown) => LoggerService.captureException(error))
        .finally(() => {
          state.busy = false;
          setRefreshing(false);
          settle(-sp(indicatorSize)).start();
        });
    };
    // The handlers read `gesture` when a gesture arrives, never while rendering.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) =>
        !state.busy && state.atTop && g.dy > 6 && g.dy > Math.abs(g.dx) * 1.5,
      onPanResponderGrant: () => setPulling(true),
      onPanResponderMove: (_, g) => pullTo(Math.max(0, g.dy)),
      onPanResponderRelease: release,
      onPanResponderTerminate: () => {
        state.armed = false;
        release();
      },
    });
    // The handlers read the latest values through `gesture` and `refreshRef`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offset]);

  const onScroll: ScrollHandler = (event) => {
    gesture.current.atTop = event.nativeEvent.contentOffset.y <= 0;
    childScroll?.(event);
  };
  // A browser may let the page grow with its list and scroll the document instead: what is
  // visible is then the window's height.
  const { height: windowHeight } = useWindowDimensions();
  const onLayout = (event: LayoutChangeEvent) => {
    gesture.current.height = Math.min(event.nativeEvent.layout.height, windowHeight);
  };

  // eslint-disable-next-line react-hooks/refs -- onScroll writes `gesture` on scroll events only
  const list = cloneElement(children, {
    onScroll,
    scrollEventThrottle: children.props.scrollEventThrottle ?? 16,
    // The pull is ours: the list itself neither bounces nor glows at its top.
    bounces: false,
    overScrollMode: 'never',
  });

  return (
    <View testID="refresh-area" style={styles.fill} onLayout={onLayout} {...responder.panHandlers}>
      {list}
      {refreshing || pulling ? (
        <Animated.View
          testID="refresh-indicator"
          pointerEvents="none"
          style={[styles.indicator, { transform: [{ translateY: offset }] }]}
        >
          <CustomCircleProgressIndicator
            backgroundColor="#FFFFFF"
            colors={refreshIndicatorColors}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { position: 'absolute', top: 0, alignSelf: 'center' },
});
