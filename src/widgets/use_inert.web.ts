import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

/** While `inert`, the page under a blocking layer takes no keyboard focus and no clicks. */
export function useInert(ref: RefObject<View | null>, inert: boolean): void {
  useEffect(() => {
    // On the web a view's ref is its DOM element.
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = inert;
  }, [ref, inert]);
}
