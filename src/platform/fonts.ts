import { Oxanium_400Regular } from '@expo-google-fonts/oxanium/400Regular';
import { Oxanium_500Medium } from '@expo-google-fonts/oxanium/500Medium';
import { Oxanium_600SemiBold } from '@expo-google-fonts/oxanium/600SemiBold';
import { Oxanium_700Bold } from '@expo-google-fonts/oxanium/700Bold';
import { loadAsync } from 'expo-font';

import { Fonts } from '@/core/app_theme';

/** Loads the bundled Oxanium faces under the family names the text styles use. */
export async function loadFonts(): Promise<void> {
  await loadAsync({
    [Fonts.regular]: Oxanium_400Regular,
    [Fonts.medium]: Oxanium_500Medium,
    [Fonts.semiBold]: Oxanium_600SemiBold,
    [Fonts.bold]: Oxanium_700Bold,
  });
}
