import * as ExpoLinking from 'expo-linking';

import type { LinkOpener } from '@/platform/links_types';

export const Links: LinkOpener = {
  async open(url: string): Promise<void> {
    await ExpoLinking.openURL(url);
  },
  async mailTo(address: string): Promise<void> {
    await ExpoLinking.openURL(`mailto:${address}`);
  },
};
