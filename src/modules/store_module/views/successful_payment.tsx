import type { StackScreenProps } from '@react-navigation/stack';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/core/app_locale';
import { AppColorSchema, textStyle } from '@/core/app_theme';
import type { RootStackParamList } from '@/core/routes';
import { useBlocSelector } from '@/cubits/bloc_provider';
import { StoreCubit } from '@/modules/store_module/cubit/store_cubit';
import { reportUnlessHttp } from '@/utils/report_unless_http';
import { h, w } from '@/utils/scale';
import { useRefuseBack } from '@/utils/use_refuse_back';
import { ColoredBg } from '@/widgets/colored_bg';
import { FitText } from '@/widgets/fit_text';
import { pngAssets } from '@/widgets/png_assets';
import { PrimaryButton } from '@/widgets/primary_button';

type Props = StackScreenProps<RootStackParamList, 'SuccessfulPayment'>;

function storeCubitOf(params: Props['route']['params']): StoreCubit {
  if (!(params.cubit instanceof StoreCubit)) {
    throw new Error('SuccessfulPayment was opened without its StoreCubit');
  }
  return params.cubit;
}

/** The paid plan: on to the dashboard, or first to the installation guide when there is no eSIM. */
export function SuccessfulPayment({ navigation, route }: Props) {
  const cubit = storeCubitOf(route.params);
  const esimActivated = useBlocSelector(cubit, (s) => s.esimActivated);
  const insets = useSafeAreaInsets();
  useRefuseBack(navigation);
  return (
    <ColoredBg>
      <View
        style={[
          styles.page,
          { paddingTop: insets.top + h(24), paddingBottom: insets.bottom + h(16) },
        ]}
        testID="successful-payment"
      >
        <View style={styles.column}>
          <Image source={pngAssets['success-check']} style={styles.picture} resizeMode="contain" />
          <FitText
            text={tr('congratulations')}
            style={{ ...textStyle(40, '600'), ...styles.title }}
          />
          <Text
            style={[textStyle(16, '400', AppColorSchema.secondaryText), styles.text]}
            testID="successful-payment-text"
          >
            {tr(esimActivated ? 'congratulations_desc' : 'congratulations_desc_esim_install')}
          </Text>
        </View>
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
      </View>
    </ColoredBg>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: w(16) },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: w(312), height: w(312), maxHeight: '50%' },
  title: { textAlign: 'center' },
  text: { textAlign: 'center', marginTop: h(12) },
  install: { marginBottom: h(8) },
});
