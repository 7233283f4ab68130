import type { ReactNode } from 'react';

/** What the navigation gate holds back until the navigation packages are in. */
export type NavigationGateProps = { readonly children: ReactNode };
