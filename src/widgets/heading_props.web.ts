import type { TextProps } from 'react-native';

/** 1 for a page's or sheet's title, 2 for the titles of its sections. */
export type HeadingLevel = 1 | 2;

/** Marks a text as a heading of `level`: react-native-web draws it as that h1 or h2. */
export function headingProps(level: HeadingLevel): TextProps {
  // React Native's types have no aria-level; react-native-web reads it.
  const props = { role: 'heading', 'aria-level': level } as const;
  return props;
}
