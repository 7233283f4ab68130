import { type RefObject, useContext, useRef } from 'react';
import type { Text, TextProps } from 'react-native';

import { AppText, type AppTextProps } from '@/widgets/app_text';
import { headingProps } from '@/widgets/heading_props';
import { ModalTitleContext } from '@/widgets/modal_title';
import { usePageTitleFocus } from '@/widgets/use_page_title_focus';

export interface PageTitleOptions {
  /** False: an ordinary text after all (a shared text that is a title only somewhere). */
  readonly enabled?: boolean;
  /** The page gives the focus to one of its fields itself (the code input). */
  readonly keepFocus?: boolean;
}

/**
 * Makes the text `ref` the one level-1 heading of its page, sheet or dialog: the props to give
 * it. On a page it takes the focus when the page comes up; in a sheet or dialog it names it, and
 * the sheet's own focus handling moves to it.
 */
export function usePageTitle(
  ref: RefObject<Text | null>,
  { enabled = true, keepFocus = false }: PageTitleOptions = {},
): TextProps {
  const modalTitleId = useContext(ModalTitleContext);
  usePageTitleFocus(ref, enabled && !keepFocus && modalTitleId === null);
  if (!enabled) return {};
  return { ...headingProps(1), nativeID: modalTitleId ?? undefined };
}

export type PageTitleProps = AppTextProps & Pick<PageTitleOptions, 'keepFocus'>;

/** The title of a page, sheet or dialog (see `usePageTitle`). */
export function PageTitle({ keepFocus, ...props }: PageTitleProps) {
  const ref = useRef<Text>(null);
  const titleProps = usePageTitle(ref, { keepFocus });
  return <AppText {...props} {...titleProps} ref={ref} />;
}
