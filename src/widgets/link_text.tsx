import { Text } from 'react-native';

import type { LinkTextProps } from '@/widgets/link_text_types';

export type { LinkTextProps } from '@/widgets/link_text_types';

/** Tappable words that open a document or a mail outside the app; read out as a link. */
export function LinkText({ text, onPress, style, testID }: LinkTextProps) {
  return (
    <Text role="link" onPress={onPress} style={style} testID={testID}>
      {text}
    </Text>
  );
}
