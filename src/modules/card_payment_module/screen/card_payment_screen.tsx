import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/core/app_locale';
import { pageParams } from '@/core/page_params';
import type { RootStackParamList } from '@/core/routes';
import { BlocProvider, useBloc } from '@/cubits/bloc_provider';
import { PaymentForm } from '@/modules/card_payment_module/containers/payment_form';
import { CardPaymentCubit } from '@/modules/card_payment_module/cubit/card_payment_cubit';
import { isIos } from '@/platform/platform_kind';
import { ColoredBg } from '@/widgets/colored_bg';
import { PageTopBar } from '@/widgets/page_top_bar';
import { UnFocusWrapper } from '@/widgets/un_focus_wrapper';
import { useFirstFrameDrawn } from '@/widgets/use_first_frame_drawn';

type Props = StackScreenProps<RootStackParamList, '/card-payment'>;

function CardPaymentContent({ navigation, route }: Props) {
  const cubit = useBloc(CardPaymentCubit);
  const insets = useSafeAreaInsets();
  const { paymentContext } = pageParams(route);
  // After the first frame, when the route's purchase can be read.
  useEffect(() => cubit.init(paymentContext), [cubit, paymentContext]);
  // The page slides in from the side: its form comes a frame after the tap's.
  const drawn = useFirstFrameDrawn();
  return (
    <ColoredBg>
      <UnFocusWrapper style={[styles.page, { paddingBottom: insets.bottom }]}>
        <KeyboardAvoidingView
          style={styles.page}
          // Android resizes the window for the keyboard by itself.
          behavior={isIos ? 'padding' : undefined}
          testID="card-payment-screen"
        >
          <PageTopBar
            title={tr('payment')}
            onBack={() => navigation.goBack()}
            testID="card-payment-bar"
          />
          {drawn ? <PaymentForm /> : null}
        </KeyboardAvoidingView>
      </UnFocusWrapper>
    </ColoredBg>
  );
}

/** The card payment page of a purchase: a saved card or a new one, then pay. */
export function CardPaymentScreen(props: Props) {
  return (
    <BlocProvider type={CardPaymentCubit} create={() => new CardPaymentCubit()} lazy>
      <CardPaymentContent {...props} />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
