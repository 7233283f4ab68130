/*
 * Runs one installation guide: a pager of step cards, hints, arrows with dots, and buttons that
 * depend on the step. The current step is held here and written from two sides, by an arrow tap
 * before the pager moves and by the pager once it settles after a swipe. Everything else follows
 * from that number: the scroll position, the spoken announcement, the dots and which buttons are
 * shown.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/core/app_locale';
import { LoggerService } from '@/core/logger_service';
import type { InstallStepData } from '@/modules/install_module/models/steps';
import { InfoContent } from '@/modules/install_module/widgets/info_content';
import { stepCounter } from '@/modules/install_module/widgets/install_step';
import { InstallStepperIndicator } from '@/modules/install_module/widgets/install_stepper_indicator';
import { PageInstallStepper } from '@/modules/install_module/widgets/page_install_stepper';
import { DeviceSettings } from '@/platform/device_settings';
import { isAndroid } from '@/platform/platform_kind';
import { h, w } from '@/utils/scale';
import { announce } from '@/widgets/live_region';
import type { PageController } from '@/widgets/page_controller';
import { PrimaryButton } from '@/widgets/primary_button';
import { usePresence } from '@/widgets/primary_button_presence';

const closeFadeMs = 400;

/**
 * One way of installing: its step cards and the hints scroll above the arrows and dots, which
 * stay on screen with the last buttons below them however tall a card is.
 */
export function PageSteps({
  controller,
  steps,
  isManual,
  testID,
}: {
  controller: PageController;
  steps: readonly InstallStepData[];
  isManual: boolean;
  testID: string;
}) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Starts from the controller's page, so the dots and buttons agree with a pager that does not
  // open on its first card.
  const [currentStep, setCurrentStep] = useState(controller.page);
  const last = steps.length - 1;
  // The close button belongs to the last step, so a guide of one step has it from the start. It
  // may stay mounted after the user steps back, to fade out.
  const close = usePresence(currentStep === last, closeFadeMs);
  const scroll = useRef<ScrollView>(null);
  // A new card starts at its title, wherever the previous one was scrolled to.
  useEffect(() => {
    // Also runs on mount, when the list is already at the top.
    scroll.current?.scrollTo({ y: 0, animated: true });
  }, [currentStep]);
  // A screen reader hears which step has come, however it came (arrows or a swipe).
  const toldStep = useRef(currentStep);
  useEffect(() => {
    const step = steps[currentStep];
    // The ref starts at the opening step, so nothing is announced on mount, and a new list of
    // steps at the same position is not announced either. A position with no step is skipped
    // without being marked as told.
    if (toldStep.current === currentStep || !step) return;
    toldStep.current = currentStep;
    announce(`${stepCounter(currentStep, steps.length)}. ${step.title}`);
  }, [currentStep, steps]);

  // Keeps the target inside the list: with four steps, 4 becomes 3 and -1 becomes 0. The state is
  // set at once instead of waiting for the pager to settle, so the dots answer the tap and a
  // second quick tap counts from the new step.
  const goTo = (step: number) => {
    const target = Math.max(0, Math.min(last, step));
    setCurrentStep(target);
    controller.animateToPage(target);
  };

  // The settings button is for the first manual step on Android only. While the close button fades
  // out it ignores touches, so a late tap cannot leave the screen from an earlier step.
  return (
    <View style={[styles.fill, { paddingBottom: insets.bottom + h(16) }]}>
      <ScrollView ref={scroll} style={styles.fill} contentContainerStyle={styles.scroll}>
        <PageInstallStepper
          controller={controller}
          steps={steps}
          onPageSettled={setCurrentStep}
          testID={`${testID}-pager`}
        />
        <View style={styles.side}>
          <View style={styles.gap} />
          <InfoContent />
        </View>
      </ScrollView>
      <View style={styles.side}>
        <InstallStepperIndicator
          count={steps.length}
          current={currentStep}
          onBack={() => goTo(currentStep - 1)}
          onForward={() => goTo(currentStep + 1)}
          testID={`${testID}-indicator`}
        />
      </View>
      {isManual && isAndroid && currentStep === 0 ? (
        <View style={styles.side}>
          <PrimaryButton
            text={tr('go_to_settings')}
            onTap={() =>
              DeviceSettings.openDataRoaming().catch(
                (error: unknown) => void LoggerService.captureException(error),
              )
            }
            testID={`${testID}-go-to-settings`}
          />
        </View>
      ) : null}
      {close.mounted ? (
        <Animated.View
          style={[styles.side, { opacity: close.progress }]}
          pointerEvents={currentStep === last ? 'auto' : 'none'}
        >
          <PrimaryButton
            text={tr('close')}
            onTap={() => navigation.goBack()}
            testID={`${testID}-close`}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingTop: h(16), paddingBottom: h(16) },
  side: { paddingHorizontal: w(16) },
  gap: { height: h(16) },
});
