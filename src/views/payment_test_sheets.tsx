import { StyleSheet, View } from 'react-native';

import { AppColorSchema } from '@/core/app_theme';
import { globalContext } from '@/core/global_context';
import type { PaymentTestSheets } from '@/platform/payments_types';
import { h, sp, w } from '@/utils/scale';
import { showModalBottom } from '@/utils/show_modal_bottom';
import { AppText } from '@/widgets/app_text';
import { ModalSheetBackground } from '@/widgets/modal_sheet_background';
import { PageTitle } from '@/widgets/page_title';
import { PrimaryButton } from '@/widgets/primary_button';

// Test mode only, where no payment SDK shows these pages: fixed English, like the service's own.

function ChallengeCard({ close }: { close: (passed?: boolean) => void }) {
  return (
    <View style={styles.card} testID="test-3ds-challenge" accessibilityViewIsModal>
      <PageTitle variant="title" style={styles.center}>
        3-D Secure test page
      </PageTitle>
      <AppText variant="body" color={AppColorSchema.secondaryText} style={styles.text}>
        The bank asks the card holder to confirm this payment.
      </AppText>
      <PrimaryButton text="Complete" onTap={() => close(true)} testID="test-3ds-complete" />
      <View style={styles.gap} />
      <PrimaryButton
        text="Fail"
        theme={PrimaryButton.transparentTheme}
        onTap={() => close(false)}
        testID="test-3ds-fail"
      />
    </View>
  );
}

function WalletSheet({ close }: { close: (paid?: boolean) => void }) {
  return (
    <ModalSheetBackground>
      <View style={styles.sheet} testID="test-wallet-sheet">
        <PageTitle variant="title">Google Pay (test)</PageTitle>
        <AppText variant="body" color={AppColorSchema.secondaryText} style={styles.text}>
          Test card •••• 4242
        </AppText>
        <PrimaryButton text="Pay" onTap={() => close(true)} testID="test-wallet-pay" />
        <View style={styles.gap} />
        <PrimaryButton
          text="Cancel"
          theme={PrimaryButton.transparentTheme}
          onTap={() => close(false)}
          testID="test-wallet-cancel"
        />
      </View>
    </ModalSheetBackground>
  );
}

/** The bank's challenge and the wallet sheet, played by the app itself against the sandbox. */
export const paymentTestSheets: PaymentTestSheets = {
  async challenge() {
    const passed = await globalContext().showDialog<boolean>(
      (close) => <ChallengeCard close={close} />,
      { barrierDismissible: false },
    );
    return passed === true;
  },
  async walletSheet() {
    // Dismissing the sheet cancels, as with the real one.
    return (await showModalBottom<boolean>((close) => <WalletSheet close={close} />)) === true;
  },
};

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: w(24),
    backgroundColor: AppColorSchema.background,
    borderRadius: sp(16),
    padding: w(24),
  },
  sheet: { paddingHorizontal: w(16), paddingBottom: h(16) },
  center: { textAlign: 'center' },
  text: { marginTop: h(8), marginBottom: h(20) },
  gap: { height: h(8) },
});
