import { w } from '@/utils/scale';
import { globeSheet } from '@/widgets/png_assets';
import { SpriteLoop } from '@/widgets/sprite_loop';

const frameMs = 50;
const side = 368;

/** The turning globe: its 60 frames in a loop, one every 50 ms, from the moment it is shown. */
export function Globe() {
  return <SpriteLoop sheet={globeSheet} size={w(side)} frameMs={frameMs} testID="login-globe" />;
}
