import type { ReactNode } from 'react';
import { View } from 'react-native';

// The stack navigator uses no gesture handler on the web; importing it would bring in its
// optional animation library too.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
