import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import type { PayMethod } from '@/models/enums';
import { isIos } from '@/platform/platform_kind';
import { WalletButton } from '@/platform/wallet_button';
import { h, w } from '@/utils/scale';
import { showModalBottom } from '@/utils/show_modal_bottom';
import { ModalSheetBackground } from '@/widgets/modal_sheet_background';
import { PageTitle } from '@/widgets/page_title';
import { PrimaryButton } from '@/widgets/primary_button';
import { SvgView } from '@/widgets/svg_view';

/** The method sheet: the device's wallet or a card. */
export function PaymentMethodModal({ onChoose }: { onChoose: (method: PayMethod) => void }) {
  return (
    <ModalSheetBackground>
      <View style={styles.column} testID="payment-method-modal">
        <PageTitle variant="title" style={styles.title}>
          {tr('choose_payment_method')}
        </PageTitle>
        <WalletButton onPress={() => onChoose('nativePay')} testID="payment-method-wallet" />
        <View style={styles.gap} />
        <PrimaryButton
          text={tr('credit_debit_card')}
          fontSize={isIos ? 20.5 : undefined}
          onTap={() => onChoose('creditCard')}
          testID="payment-method-card"
        />
        <View style={styles.brands}>
          <SvgView name="master-card" size={48} />
          <SvgView name="visa" size={48} />
        </View>
      </View>
    </ModalSheetBackground>
  );
}

/** Opens the method sheet; resolves with the chosen method, or undefined when dismissed. */
PaymentMethodModal.show = (): Promise<PayMethod | undefined> =>
  showModalBottom<PayMethod>((close) => <PaymentMethodModal onChoose={(m) => close(m)} />);

const styles = StyleSheet.create({
  column: { paddingHorizontal: w(16), paddingBottom: h(16) },
  title: { marginTop: h(8), marginBottom: h(20) },
  gap: { height: h(12) },
  brands: { flexDirection: 'row', justifyContent: 'center', marginTop: h(16) },
});
