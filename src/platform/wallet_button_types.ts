export interface WalletButtonProps {
  onPress: () => void;
  testID?: string;
}

/** The wallet button's size, the same in both builds. */
export const walletButtonHeight = 52;
export const walletButtonRadius = 30;
