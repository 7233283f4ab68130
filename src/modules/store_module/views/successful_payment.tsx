/*
 * Shows the result page after a successful payment, built on the shared PaymentResultPage. One
 * flag in the cubit's state, esimActivated, picks the text and decides whether an install button
 * stands above the continue button, which is there in both cases. Both buttons pass the navigation
 * object to the cubit and give a rejected promise to reportUnlessHttp.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { AppColorSchema, variantStyle } from '@/core/app_theme';
import { pageParams } from '@/core/page_params';
import type { HolderParams, RootStackParamList } from '@/core/routes';
import { useBlocSelector } from '@/cubits/bloc_provider';
import type { StoreCubit } from '@/modules/store_module/cubit/store_cubit';
import { reportUnlessHttp } from '@/utils/report_unless_http';
import { h } from '@/utils/scale';
import { PaymentResultPage } from '@/views/payment_result_page';
import { FitText } from '@/widgets/fit_text';
import { pngAssets } from '@/widgets/png_assets';
import { PrimaryButton } from '@/widgets/primary_button';

/**
 * Merged into the shared interface for typing only; the params carry the cubit that the page
 * reads.
 */
declare module '@/core/routes' {
  interface HolderPageParamList {
    SuccessfulPayment: HolderParams<StoreCubit>;
  }
}

type Props = StackScreenProps<RootStackParamList, 'SuccessfulPayment'>;

/** The paid plan: on to the dashboard, or first to the installation guide when there is no eSIM. */
export function SuccessfulPayment({ navigation, route }: Props) {
  const { cubit } = pageParams(route);
  // Selected from the state and not copied from the params, so a change of the flag while the page
  // is open swaps the text and removes or adds the install button.
  const esimActivated = useBlocSelector(cubit, (s) => s.esimActivated);
  // The title goes in twice: title is the element to draw, titleText the same words as a plain
  // string.
  return (
    <PaymentResultPage
      navigation={navigation}
      picture={pngAssets['success-check']}
      pictureSize={312}
      title={
        <FitText
          pageTitle
          text={tr('congratulations')}
          style={{ ...variantStyle('display', '600'), ...styles.title }}
        />
      }
      titleText={tr('congratulations')}
      text={tr(esimActivated ? 'congratulations_desc' : 'congratulations_desc_esim_install')}
      textColor={AppColorSchema.secondaryText}
      testID="successful-payment"
    >
      {esimActivated ? null : (
        <View style={styles.install}>
          <PrimaryButton
            text={tr('esim_install')}
            onTap={() => cubit.handleInstall(navigation).catch(reportUnlessHttp)}
            testID="successful-payment-install"
          />
        </View>
      )}
      <PrimaryButton
        text={tr('continue')}
        theme={PrimaryButton.transparentTheme}
        onTap={() => cubit.handleContinue(navigation).catch(reportUnlessHttp)}
        testID="successful-payment-continue"
      />
    </PaymentResultPage>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
  install: { marginBottom: h(8) },
});
