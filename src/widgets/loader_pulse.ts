import { StyleSheet } from 'react-native';

import { AppColorSchema } from '@/core/app_theme';

/** One pulse of the loading circle: it swells from nothing to full size as it fades. */
export const loaderPulseMs = 1000;
// Without motion the circle holds still halfway through its pulse.
export const stillPulse = 0.5;

export const loaderStyles = StyleSheet.create({
  circle: { ...StyleSheet.absoluteFill, backgroundColor: AppColorSchema.accent },
});
