import { ImpactFeedbackStyle, impactAsync, selectionAsync } from 'expo-haptics';

// Feedback is a nicety: a device or browser without a vibrator must not surface an error.
function ignoreFailure(feedback: Promise<void>): void {
  feedback.catch(() => undefined);
}

/** The device's haptic feedback. */
export const Haptics = {
  /**
   * One vibration marking a finished action (the animated button's success). A heavy impact is
   * a single pulse; the success notification pattern would buzz twice.
   */
  vibrate(): void {
    ignoreFailure(impactAsync(ImpactFeedbackStyle.Heavy));
  },
  /** The light click of a tap on a control. */
  tap(): void {
    ignoreFailure(selectionAsync());
  },
};
