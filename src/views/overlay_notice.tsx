import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColorSchema } from '@/core/app_theme';
import { h, sp, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';
import { BackdropBlur } from '@/widgets/backdrop_blur';
import { PageTitle } from '@/widgets/page_title';

// 0x8E2B3854: a translucent dark blue over the app.
const tint = 'rgba(43, 56, 84, 0.557)';

export interface OverlayNoticeProps {
  readonly title: string;
  readonly body: string;
  readonly bodyColor?: string;
  /** Space between the card and the sides of the screen, in design units. */
  readonly sideInset: number;
  readonly cornerRadius?: number;
  /** Under the text: the notice's action, when it has one. */
  readonly children?: ReactNode;
  readonly testID: string;
}

/**
 * The full-screen notices' look: the app blurred and tinted behind a centred card with a title
 * and a text. The layer takes every touch.
 */
export function OverlayNotice({
  title,
  body,
  bodyColor,
  sideInset,
  cornerRadius = 24,
  children,
  testID,
}: OverlayNoticeProps) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="auto">
      <BackdropBlur sigma={1.5} style={StyleSheet.absoluteFill} />
      {/* The blur view paints its own background, so the tint is a layer of its own. */}
      <View style={styles.tint}>
        <View
          style={[styles.card, { marginHorizontal: w(sideInset), borderRadius: sp(cornerRadius) }]}
          testID={testID}
        >
          <PageTitle variant="title" style={styles.title}>
            {title}
          </PageTitle>
          <AppText
            variant="body"
            color={bodyColor}
            style={[styles.body, children ? styles.action : null]}
          >
            {body}
          </AppText>
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tint: {
    ...StyleSheet.absoluteFill,
    backgroundColor: tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    paddingHorizontal: w(24),
    paddingVertical: h(24),
    backgroundColor: AppColorSchema.background,
    alignSelf: 'stretch',
  },
  title: { textAlign: 'center', marginBottom: h(12) },
  body: { textAlign: 'center' },
  action: { marginBottom: h(24) },
});
