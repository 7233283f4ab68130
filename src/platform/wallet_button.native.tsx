import { PlatformPay, PlatformPayButton } from '@stripe/stripe-react-native';
import { StyleSheet } from 'react-native';

import { isIos } from '@/platform/platform_kind';
import {
  type WalletButtonProps,
  walletButtonHeight,
  walletButtonRadius,
} from '@/platform/wallet_button_types';

/** The payment SDK's own button: Apple Pay on iOS, Google Pay elsewhere. */
export function WalletButton({ onPress, testID }: WalletButtonProps) {
  return (
    <PlatformPayButton
      testID={testID}
      onPress={onPress}
      type={isIos ? PlatformPay.ButtonType.InStore : PlatformPay.ButtonType.Pay}
      appearance={PlatformPay.ButtonStyle.Black}
      borderRadius={walletButtonRadius}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', height: walletButtonHeight },
});
