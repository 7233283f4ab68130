import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { tr, useLocale } from '@/core/app_locale';
import {
  setGlobalContext,
  setMountedGlobalContext,
  type GlobalContext,
  type NoticeKind,
  type OverlayHandle,
} from '@/core/global_context';
import { useNativeDriver } from '@/platform/animation_driver';

import { LiveRegion } from './live_region';
import { TopNotice } from './message_snackbar';
import { ModalTitleContext } from './modal_title';
import { overlayLayerStyle } from './overlay_layer_style';
import { useFocusTrap } from './use_focus_trap';
import { useInert } from './use_inert';
import { useModalFocus } from './use_modal_focus';

const barrierColor = 'rgba(0, 0, 0, 0.54)';
const dialogFadeMs = 150;

interface Notice {
  id: number;
  version: number;
  message: string;
  kind: NoticeKind;
}

type Layer =
  | { id: number; type: 'overlay'; render: () => ReactNode }
  | {
      id: number;
      type: 'dialog';
      render: () => ReactNode;
      dismissible: boolean;
      dismiss: () => void;
    };

/**
 * The app-wide overlay: renders `children` and above them the inserted overlays and dialogs
 * (in the order they were opened) and, on top, the current notice. While mounted it is the
 * `globalContext`.
 */
export function GlobalOverlayHost({ children }: { children?: ReactNode }) {
  // Notices, dialogs and overlays show their texts in the current language.
  useLocale();
  const [layers, setLayers] = useState<readonly Layer[]>([]);
  const [notice, setNotice] = useState<Notice | null>(null);
  const [{ context, pendingDialogs }] = useState(() => {
    let nextId = 0;
    const pendingDialogs = new Set<() => void>();
    const removeLayer = (id: number) => setLayers((list) => list.filter((l) => l.id !== id));
    const created: GlobalContext = {
      showNotice(message, kind) {
        const id = ++nextId;
        // Asking again for the notice on screen keeps it up longer instead of showing it twice.
        setNotice((shown) =>
          shown && shown.message === message && shown.kind === kind
            ? { ...shown, version: shown.version + 1 }
            : { id, version: 0, message, kind },
        );
      },
      insertOverlay(render) {
        const id = ++nextId;
        let removed = false;
        const handle: OverlayHandle = {
          remove() {
            if (removed) return;
            removed = true;
            removeLayer(id);
          },
        };
        setLayers((list) => [...list, { id, type: 'overlay', render: () => render(handle) }]);
        return handle;
      },
      showDialog<T>(
        render: (close: (result?: T) => void) => ReactNode,
        options?: { barrierDismissible?: boolean },
      ) {
        return new Promise<T | undefined>((resolve) => {
          const id = ++nextId;
          let open = true;
          const close = (result?: T) => {
            if (!open) return;
            open = false;
            pendingDialogs.delete(dismiss);
            removeLayer(id);
            resolve(result);
          };
          const dismiss = () => close(undefined);
          pendingDialogs.add(dismiss);
          const layer: Layer = {
            id,
            type: 'dialog',
            render: () => render(close),
            dismissible: options?.barrierDismissible ?? true,
            dismiss,
          };
          setLayers((list) => [...list, layer]);
        });
      },
    };
    // Offered from the first render on: the screens inside may need it in their own mount
    // effects, which run before the host's.
    setGlobalContext(created);
    return { context: created, pendingDialogs };
  });

  useEffect(() => {
    setMountedGlobalContext(context);
    return () => {
      setMountedGlobalContext(null);
      // Nobody can answer a dialog of a host that is gone: settle its callers.
      for (const dismiss of [...pendingDialogs]) dismiss();
    };
  }, [context, pendingDialogs]);

  // Keyboard focus and screen readers stay inside overlays and dialogs, as touches do.
  const content = useRef<View>(null);
  const covered = layers.length > 0;
  useInert(content, covered);

  const topDialog = layers.findLast((l) => l.type === 'dialog');
  useEffect(() => {
    if (topDialog?.type !== 'dialog') return;
    // The back button belongs to the topmost dialog: it closes it when allowed, never the screen.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (topDialog.dismissible) topDialog.dismiss();
      return true;
    });
    return () => subscription.remove();
  }, [topDialog]);

  return (
    <View style={styles.fill}>
      <View ref={content} style={styles.fill} aria-hidden={covered}>
        {children}
      </View>
      {layers.map((layer) =>
        layer.type === 'overlay' ? (
          <OverlayLayer key={layer.id} covered={layer !== layers.at(-1)}>
            {layer.render()}
          </OverlayLayer>
        ) : (
          <DialogLayer
            key={layer.id}
            covered={layer !== layers.at(-1)}
            dismissible={layer.dismissible}
            onDismiss={layer.dismiss}
          >
            {layer.render()}
          </DialogLayer>
        ),
      )}
      {notice ? (
        <View style={overlayLayerStyle} pointerEvents="box-none">
          <TopNotice
            key={notice.id}
            message={notice.message}
            type={notice.kind}
            version={notice.version}
            onHidden={() => setNotice((shown) => (shown?.id === notice.id ? null : shown))}
          />
        </View>
      ) : null}
      <LiveRegion />
    </View>
  );
}

/** A blocking overlay (maintenance, update): a dialog named by its title, with no way out. */
function OverlayLayer({ covered, children }: { covered: boolean; children: ReactNode }) {
  const layer = useRef<View>(null);
  const titleId = useId();
  useModalFocus(layer);
  useFocusTrap(layer);
  useInert(layer, covered);
  return (
    <View
      ref={layer}
      style={overlayLayerStyle}
      pointerEvents="box-none"
      role="dialog"
      aria-modal={!covered}
      aria-hidden={covered}
      aria-labelledby={titleId}
    >
      <ModalTitleContext.Provider value={titleId}>{children}</ModalTitleContext.Provider>
    </View>
  );
}

/** Layers under the top one (`covered`) are out of the screen readers' and the keyboard's way. */
function DialogLayer(props: {
  covered: boolean;
  dismissible: boolean;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const dialog = useRef<View>(null);
  const titleId = useId();
  useModalFocus(dialog, props.dismissible ? props.onDismiss : undefined);
  useFocusTrap(dialog);
  useInert(dialog, props.covered);
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: dialogFadeMs, useNativeDriver });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.View style={[overlayLayerStyle, { opacity }]}>
      {/* The barrier is part of the dialog: Escape on it closes the dialog as well. */}
      <View
        ref={dialog}
        style={styles.fill}
        accessibilityViewIsModal={!props.covered}
        role="dialog"
        aria-modal={!props.covered}
        aria-hidden={props.covered}
        aria-labelledby={titleId}
      >
        {/* Only a dismissible dialog's barrier is a control. */}
        <Pressable
          testID="dialog-barrier"
          accessibilityRole={props.dismissible ? 'button' : undefined}
          accessibilityLabel={props.dismissible ? tr('close') : undefined}
          focusable={props.dismissible}
          // The web's pressable is a tab stop whatever `focusable` says.
          tabIndex={props.dismissible ? 0 : -1}
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={props.dismissible ? props.onDismiss : undefined}
        />
        <View style={styles.dialog} pointerEvents="box-none">
          <ModalTitleContext.Provider value={titleId}>{props.children}</ModalTitleContext.Provider>
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: barrierColor },
  dialog: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
