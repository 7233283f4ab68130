import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

import { tr } from '@/core/app_locale';
import { pageParams } from '@/core/page_params';
import type { RootStackParamList } from '@/core/routes';
import { PaymentResultPage } from '@/views/payment_result_page';
import { PageTitle } from '@/widgets/page_title';
import { pngAssets } from '@/widgets/png_assets';
import { PrimaryButton } from '@/widgets/primary_button';

type Props = StackScreenProps<RootStackParamList, 'FailedPayment'>;

/** The text under the title: the bank's reason as written, or the general advice on two lines. */
export function failedPaymentText(reason: string | null | undefined): string {
  if (reason) return reason;
  return tr('try_again_description').replace('.', '.\n');
}

/** A payment that did not go through, with the bank's reason when the order has one. */
export function FailedPayment({ navigation, route }: Props) {
  const { order, onClose } = pageParams(route);
  const reason = order?.failedReason;
  const title = tr(reason ? 'payment_failed_bank' : 'payment_failed_technical');
  return (
    <PaymentResultPage
      navigation={navigation}
      picture={pngAssets.fail}
      pictureSize={306}
      title={
        <PageTitle variant="display" style={styles.title} testID="failed-payment-title">
          {title}
        </PageTitle>
      }
      titleText={title}
      text={failedPaymentText(reason)}
      testID="failed-payment"
    >
      <PrimaryButton
        text={tr('try_later')}
        onTap={() => onClose(navigation)}
        testID="failed-payment-close"
      />
    </PaymentResultPage>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
});
