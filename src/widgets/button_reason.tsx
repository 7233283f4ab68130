import { StyleSheet } from 'react-native';

import { h } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';

export interface ButtonReasonProps {
  /** Why the button below is disabled; nothing is drawn without one. */
  reason: string | undefined;
  /** The id the button's `describedBy` names. */
  nativeID: string;
  testID?: string;
}

/** The line above a disabled main button that says why it is disabled. */
export function ButtonReason({ reason, nativeID, testID }: ButtonReasonProps) {
  if (!reason) return null;
  return (
    <AppText variant="body" nativeID={nativeID} style={styles.reason} testID={testID}>
      {reason}
    </AppText>
  );
}

const styles = StyleSheet.create({
  reason: { textAlign: 'center', marginBottom: h(8) },
});
