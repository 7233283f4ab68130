import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ConfirmRequest } from '@/core/app_prompts';
import { AppColorSchema } from '@/core/app_theme';
import { h, w } from '@/utils/scale';
import { showModalBottom } from '@/utils/show_modal_bottom';
import { AppText } from '@/widgets/app_text';
import { ModalSheetBackground } from '@/widgets/modal_sheet_background';
import { PageTitle } from '@/widgets/page_title';
import { PrimaryButton } from '@/widgets/primary_button';

export interface ConfirmSheetProps extends ConfirmRequest {
  /** Under the body: more on what the confirmed action takes with it. */
  readonly extra?: ReactNode;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
  /** The confirmed action runs: its button shows the busy ring and takes no taps. */
  readonly busy?: boolean;
  readonly confirmDisabled?: boolean;
  /** Space above the title and below the buttons, in design units. */
  readonly spacing?: number;
  /** Names the parts: `<testID>-sheet`, `<testID>-confirm`, `<testID>-cancel`. */
  readonly testID: string;
}

const destructiveTheme = { ...PrimaryButton.defaultTheme, color: AppColorSchema.error };

/** A question in a bottom sheet: the title, its text, confirm, and cancel under it. */
export function ConfirmSheet({
  title,
  body,
  extra,
  confirmText,
  cancelText,
  destructive = false,
  onConfirm,
  onCancel,
  busy = false,
  confirmDisabled = false,
  spacing = 16,
  testID,
}: ConfirmSheetProps) {
  return (
    <ModalSheetBackground>
      <View
        style={[styles.column, { paddingTop: h(spacing), paddingBottom: h(spacing) }]}
        testID={`${testID}-sheet`}
      >
        <PageTitle variant="title" style={styles.center}>
          {title}
        </PageTitle>
        {body === undefined ? null : (
          <AppText variant="body" color={AppColorSchema.secondaryText} style={styles.body}>
            {body}
          </AppText>
        )}
        {extra}
        <View style={styles.beforeButtons} />
        <PrimaryButton
          text={confirmText}
          theme={destructive ? destructiveTheme : undefined}
          isLoading={busy}
          isDisabled={confirmDisabled}
          onTap={onConfirm}
          testID={`${testID}-confirm`}
        />
        <View style={styles.gap} />
        <PrimaryButton
          text={cancelText}
          theme={PrimaryButton.transparentTheme}
          onTap={onCancel}
          testID={`${testID}-cancel`}
        />
      </View>
    </ModalSheetBackground>
  );
}

/** Asks `request` in a sheet; true when confirmed, false when cancelled or dismissed. */
ConfirmSheet.show = async (request: ConfirmRequest): Promise<boolean> => {
  const answer = await showModalBottom<boolean>((close) => (
    <ConfirmSheet
      {...request}
      onConfirm={() => close(true)}
      onCancel={() => close(false)}
      testID="confirm"
    />
  ));
  return answer === true;
};

const styles = StyleSheet.create({
  column: { paddingHorizontal: w(16) },
  center: { textAlign: 'center' },
  body: { textAlign: 'center', marginTop: h(12) },
  beforeButtons: { height: h(32) },
  gap: { height: h(8) },
});
