import { StyleSheet, View } from 'react-native';

import { AppColorSchema, textBoxPoints } from '@/core/app_theme';
import { SubscriptionStatus } from '@/models/enums';
import { AppText } from '@/widgets/app_text';

// Fixed English texts of the badge, as the plan cards show them in every language.
export const statusTexts: Record<SubscriptionStatus, string> = {
  [SubscriptionStatus.active]: 'Active',
  [SubscriptionStatus.inactive]: 'Not\nActive',
  [SubscriptionStatus.expired]: 'Expired',
};

/** The round status badge of a plan: blue while active, red otherwise. */
export function StatusProductCircle({ status }: { status: SubscriptionStatus }) {
  const active = status === SubscriptionStatus.active;
  return (
    <View
      style={[
        styles.circle,
        { backgroundColor: active ? AppColorSchema.accentStrong : AppColorSchema.error },
      ]}
      testID={`status-${status}`}
      accessibilityLabel={statusTexts[status].replace('\n', ' ')}
    >
      <AppText variant="tag" color={AppColorSchema.white} style={styles.text}>
        {statusTexts[status]}
      </AppText>
    </View>
  );
}

// Grows with its text, as far as that text grows.
const side = textBoxPoints(53, 'tag');

const styles = StyleSheet.create({
  circle: {
    width: side,
    height: side,
    borderRadius: side / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
});
