import { AccessibilityInfo } from 'react-native';

/** Phones' screen readers speak a message they are handed, after what they are reading. */
export const screenReaderAnnounce: ((message: string) => void) | null = (message) =>
  AccessibilityInfo.announceForAccessibility(message);
