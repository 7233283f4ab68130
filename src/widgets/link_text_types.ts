import type { StyleProp, TextStyle } from 'react-native';

export interface LinkTextProps {
  /** The words of the link, inside a sentence of `Text`. */
  readonly text: string;
  /** Where it leads: a web page or a "mailto:" address. */
  readonly href: string;
  /** Opens `href` outside the app. */
  readonly onPress: () => void;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}
