import * as Font from 'expo-font';

import { appFonts } from '@/core/app_fonts';

/** Loads the bundled typefaces; text renders in them from the first frame on. */
export async function loadFonts(): Promise<void> {
  await Font.loadAsync(appFonts);
}
