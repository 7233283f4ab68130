import type { TextProps } from 'react-native';

/** 1 for a page's or sheet's title, 2 for the titles of its sections. */
export type HeadingLevel = 1 | 2;

/** Marks a text as a heading; phones' screen readers know no levels. */
export function headingProps(_level: HeadingLevel): TextProps {
  return { role: 'heading' };
}
