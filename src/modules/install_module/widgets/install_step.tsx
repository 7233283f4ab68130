import { StyleSheet, Text, View } from 'react-native';

import { AppColorSchema, textStyle } from '@/core/app_theme';
import type { InstallStepData } from '@/modules/install_module/models/steps';
import { h, sp, w } from '@/utils/scale';

/** One step: its title, its description when it has one, its picture or control. */
export function InstallStep({ step }: { step: InstallStepData }) {
  return (
    <View>
      <Text style={[textStyle(22, '500'), styles.center]}>{step.title}</Text>
      {step.description ? (
        <Text
          style={[textStyle(16, '400', AppColorSchema.secondaryText), styles.center, styles.desc]}
        >
          {step.description}
        </Text>
      ) : null}
      {step.content ? <View style={styles.content}>{step.content}</View> : null}
    </View>
  );
}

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
      <Text style={[textStyle(17, '600', AppColorSchema.accent), styles.center, styles.counter]}>
        {`Step ${index + 1} of ${count}`}
      </Text>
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
