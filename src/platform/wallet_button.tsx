import { Pressable, StyleSheet, Text } from 'react-native';

import {
  type WalletButtonProps,
  walletButtonHeight,
  walletButtonRadius,
} from '@/platform/wallet_button_types';

// The payment SDK's button does not run in a browser: one of the same size and role.
const label = 'Google Pay';

export function WalletButton({ onPress, testID }: WalletButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.text}>
        Pay with <Text style={styles.brand}>{label}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: walletButtonHeight,
    borderRadius: walletButtonRadius,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  text: { color: '#FFFFFF', fontSize: 16, fontWeight: '500' },
  brand: { fontWeight: '700' },
});
