import { StyleSheet, View } from 'react-native';

import { AppColorSchema } from '@/core/app_theme';
import type { InstallStepData } from '@/modules/install_module/models/steps';
import { h, sp, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';

/** One step: its title, its description when it has one, its picture or control. */
export function InstallStep({ step }: { step: InstallStepData }) {
  return (
    <View>
      <AppText variant="headlineSmall" style={styles.center}>
        {step.title}
      </AppText>
      {step.description ? (
        <AppText
          variant="bodyLarge"
          color={AppColorSchema.secondaryText}
          style={[styles.center, styles.desc]}
        >
          {step.description}
        </AppText>
      ) : null}
      {step.content ? <View style={styles.content}>{step.content}</View> : null}
    </View>
  );
}

/** "Step n of m" (a fixed English text) for the step at `index`. */
export const stepCounter = (index: number, count: number) => `Step ${index + 1} of ${count}`;

/** The card around a step, headed "Step n of m". */
export function StepDecoration({
  index,
  count,
  step,
  testID,
}: {
  index: number;
  count: number;
  step: InstallStepData;
  testID?: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <AppText
        variant="titleSmall"
        color={AppColorSchema.accentStrong}
        style={[styles.center, styles.counter]}
      >
        {stepCounter(index, count)}
      </AppText>
      <InstallStep step={step} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: sp(20),
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    borderWidth: 1,
    borderColor: AppColorSchema.white,
    paddingHorizontal: w(16),
    paddingVertical: h(20),
  },
  center: { textAlign: 'center' },
  counter: { marginBottom: h(12) },
  desc: { marginTop: h(10) },
  content: { marginTop: h(30) },
});
