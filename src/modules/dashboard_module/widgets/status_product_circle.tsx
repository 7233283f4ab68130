import { StyleSheet, Text, View } from 'react-native';

import { AppColorSchema, textStyle } from '@/core/app_theme';
import { SubscriptionStatus } from '@/models/enums';
import { sp } from '@/utils/scale';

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
        { backgroundColor: active ? AppColorSchema.accent : AppColorSchema.error },
      ]}
      testID={`status-${status}`}
      accessibilityLabel={statusTexts[status].replace('\n', ' ')}
    >
      <Text style={[textStyle(10, '600', AppColorSchema.white), styles.text]}>
        {statusTexts[status]}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: sp(53),
    height: sp(53),
    borderRadius: sp(26.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
});
