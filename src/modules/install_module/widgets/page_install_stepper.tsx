/*
 * Lays the steps out as pages of a horizontal pager, one card each. It holds no current page of
 * its own: the controller passed in moves the pager, and the settled page is reported back to the
 * owner.
 */
import { StyleSheet, View } from 'react-native';

import type { InstallStepData } from '@/modules/install_module/models/steps';
import { StepDecoration } from '@/modules/install_module/widgets/install_step';
import { w } from '@/utils/scale';
import { HorizontalPager } from '@/widgets/horizontal_pager';
import type { PageController } from '@/widgets/page_controller';

/** The swipeable step cards; the pager is as high as the card shown. */
export function PageInstallStepper({
  controller,
  steps,
  onPageSettled,
  testID,
}: {
  controller: PageController;
  steps: readonly InstallStepData[];
  onPageSettled: (page: number) => void;
  testID: string;
}) {
  // Position serves as the key, which suits a list whose steps keep their order. Test ids count
  // from 1, so the card at index 0 ends in "-step-1".
  return (
    <HorizontalPager
      controller={controller}
      onPageSettled={onPageSettled}
      fitHeight
      testID={testID}
    >
      {steps.map((step, index) => (
        <View key={index} style={styles.page}>
          <StepDecoration
            index={index}
            count={steps.length}
            step={step}
            testID={`${testID}-step-${index + 1}`}
          />
        </View>
      ))}
    </HorizontalPager>
  );
}

/**
 * The side padding sits on each page, not on the pager, so pages keep the full width while
 * swiping.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: w(16) },
});
