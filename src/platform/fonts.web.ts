import { Oxanium_400Regular } from '@expo-google-fonts/oxanium/400Regular';
import { Oxanium_500Medium } from '@expo-google-fonts/oxanium/500Medium';
import { Oxanium_600SemiBold } from '@expo-google-fonts/oxanium/600SemiBold';
import { Oxanium_700Bold } from '@expo-google-fonts/oxanium/700Bold';

import { Fonts } from '@/core/app_theme';

// As long as the font library waited for a face before giving up on it.
const loadLimitMs = 12_000;

/** The address of a bundled font file: the web export gives it as the module's value. */
function addressOf(source: unknown): string {
  if (typeof source === 'string') return source;
  const uri = (source as { uri?: unknown } | null)?.uri;
  if (typeof uri === 'string') return uri;
  throw new TypeError('A bundled font has no address');
}

async function loadFace(family: string, source: unknown): Promise<void> {
  const face = new FontFace(family, `url("${addressOf(source)}")`);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Font ${family} did not load in time`)), loadLimitMs);
  });
  try {
    document.fonts.add(await Promise.race([face.load(), limit]));
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Loads the bundled Oxanium faces under the family names the text styles use, through the
 * browser's own font loading: no font library in the page's first script.
 */
export async function loadFonts(): Promise<void> {
  await Promise.all([
    loadFace(Fonts.regular, Oxanium_400Regular),
    loadFace(Fonts.medium, Oxanium_500Medium),
    loadFace(Fonts.semiBold, Oxanium_600SemiBold),
    loadFace(Fonts.bold, Oxanium_700Bold),
  ]);
}
