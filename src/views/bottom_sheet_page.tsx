import type {
  StackCardInterpolationProps,
  StackNavigationOptions,
  StackScreenProps,
} from '@react-navigation/stack';
import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { pageParams } from '@/core/page_params';
import type { RootStackParamList } from '@/core/routes';
import { useNativeDriver } from '@/platform/animation_driver';
import { ModalTitleContext } from '@/widgets/modal_title';
import { useFirstFrameDrawn } from '@/widgets/use_first_frame_drawn';
import { useFocusTrap } from '@/widgets/use_focus_trap';
import { useModalFocus } from '@/widgets/use_modal_focus';

// A drag down by this share of the sheet's height, or a quick flick, closes it.
const closeShare = 0.3;
const closeVelocity = 1;

function sheetInterpolator({ current, layouts }: StackCardInterpolationProps) {
  return {
    cardStyle: {
      transform: [
        {
          translateY: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.height, 0],
            extrapolate: 'clamp',
          }),
        },
      ],
    },
    overlayStyle: {
      opacity: current.progress.interpolate({
        inputRange: [0, 1],
        outputRange: [0, 0.54],
        extrapolate: 'clamp',
      }),
    },
  };
}

/** A modal sheet over everything: the page below stays visible under a dimming barrier. */
export const bottomSheetOptions: StackNavigationOptions = {
  presentation: 'transparentModal',
  headerShown: false,
  // The page handles its own drag, the same on every platform.
  gestureEnabled: false,
  cardOverlayEnabled: true,
  cardStyle: { backgroundColor: 'transparent' },
  cardStyleInterpolator: sheetInterpolator,
};

/** One opening of a sheet: answers its opener exactly once, however the sheet goes away. */
class SheetSession {
  private settled = false;
  private height = 0;

  constructor(
    private readonly onResult: (result: unknown) => void,
    private readonly pop: () => void,
  ) {}

  close(result?: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.onResult(result);
    this.pop();
  }

  /** Removed by other means (system back, a reset): the opener still gets its answer. */
  dispose(): void {
    if (this.settled) return;
    this.settled = true;
    this.onResult(undefined);
  }

  setHeight(height: number): void {
    this.height = height;
  }

  shouldCloseAfterDrag(dy: number, vy: number): boolean {
    return dy > this.height * closeShare || vy > closeVelocity;
  }
}

/** The route `showModalBottom` opens: the sheet's content at the bottom, sized to itself. */
export function BottomSheetPage({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'BottomSheet'>) {
  const { render, onResult } = pageParams(route);
  const [session] = useState(() => new SheetSession(onResult, () => navigation.goBack()));
  const [drag] = useState(() => new Animated.Value(0));
  const close = useCallback((result?: unknown) => session.close(result), [session]);

  useEffect(() => () => session.dispose(), [session]);
  const page = useRef<View>(null);
  const titleId = useId();
  // The sheet rises from below the screen: its content comes a frame after the tap's.
  const drawn = useFirstFrameDrawn();
  useModalFocus(page, close, drawn);
  useFocusTrap(page);

  const responder = useMemo(() => {
    const settle = () => Animated.spring(drag, { toValue: 0, useNativeDriver }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (session.shouldCloseAfterDrag(g.dy, g.vy)) session.close();
        else settle();
      },
      onPanResponderTerminate: settle,
    });
  }, [drag, session]);

  return (
    <View
      ref={page}
      style={styles.page}
      accessibilityViewIsModal
      role="dialog"
      aria-modal
      aria-labelledby={titleId}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => close()}
        testID="bottom-sheet-barrier"
        accessibilityRole="button"
        accessibilityLabel={tr('close')}
      />
      <Animated.View
        style={[styles.sheet, { transform: [{ translateY: drag }] }]}
        onLayout={(e) => session.setHeight(e.nativeEvent.layout.height)}
        testID="bottom-sheet"
        {...responder.panHandlers}
      >
        <ModalTitleContext.Provider value={titleId}>
          {drawn ? render(close) : null}
        </ModalTitleContext.Provider>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end' },
  // A mouse drag on the web would otherwise start selecting text, which ends the drag.
  sheet: { maxHeight: '100%', userSelect: 'none' },
});
