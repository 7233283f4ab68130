import type { GestureResponderEvent } from 'react-native';
import { Text } from 'react-native';

import type { LinkTextProps } from '@/widgets/link_text_types';

export type { LinkTextProps } from '@/widgets/link_text_types';

// React Native Web renders a text with role "link" and an href as an anchor.
const WebText = Text as unknown as React.ComponentType<
  React.ComponentProps<typeof Text> & {
    href: string;
    hrefAttrs: { target: string; rel: string };
  }
>;

/**
 * A real anchor: reached with Tab, opened with Enter, announced as a link. The app opens it
 * itself (in a new tab), so the page never navigates away from the app.
 */
export function LinkText({ text, href, onPress, style, testID }: LinkTextProps) {
  const open = (event: GestureResponderEvent) => {
    event.preventDefault();
    onPress();
  };
  return (
    <WebText
      role="link"
      href={href}
      hrefAttrs={{ target: '_blank', rel: 'noopener noreferrer' }}
      onPress={open}
      style={style}
      testID={testID}
    >
      {text}
    </WebText>
  );
}
