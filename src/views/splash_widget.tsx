import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppColorSchema } from '@/core/app_theme';
import { SystemSplash } from '@/platform/system_splash';
import { sp } from '@/utils/scale';
import { pngAssets } from '@/widgets/png_assets';
import { SvgCircle, SvgFrame, SvgGroup } from '@/widgets/svg_shapes';
import { TurningPulse } from '@/widgets/turning_pulse';

const turnMs = 2400;
const pulseMs = 1200;
const orbit = 120;
const dots = 12;

// Set once the first splash has drawn its art: a splash drawn in its place later (on the web the
// start screen's, once the navigation is in) shows the art at once, turned as far as the first.
let firstArt: { readonly since: number; drawn: boolean } | null = null;

/** Dots circling the centre of the splash, drawn by the app itself. */
function OrbitArt({ since }: { since: number }) {
  const size = sp(orbit * 2);
  return (
    <TurningPulse
      size={size}
      turnMs={turnMs}
      pulseMs={pulseMs}
      minScale={0.92}
      maxScale={1.04}
      since={since}
    >
      <SvgFrame width={size} height={size} viewBox={`0 0 ${orbit * 2} ${orbit * 2}`} aria-hidden>
        <SvgGroup>
          {Array.from({ length: dots }, (_, i) => {
            const angle = (i / dots) * Math.PI * 2;
            return (
              <SvgCircle
                key={i}
                cx={orbit + Math.cos(angle) * (orbit - 12)}
                cy={orbit + Math.sin(angle) * (orbit - 12)}
                r={3 + (i / dots) * 5}
                fill="#FFFFFF"
                opacity={0.25 + (i / dots) * 0.75}
              />
            );
          })}
        </SvgGroup>
      </SvgFrame>
    </TurningPulse>
  );
}

/**
 * The splash: its background picture and, over the placeholder picture, the turning art. The
 * system splash stays over it until both are drawn, so the logo never leaves the screen.
 */
export function SplashWidget() {
  const [since] = useState(() => firstArt?.since ?? Date.now());
  const [artReady, setArtReady] = useState(false);
  const [artDrawnBefore] = useState(() => firstArt?.drawn ?? false);
  // A picture that fails to load still ends the wait: the art is there without it.
  const [backgroundDone, setBackgroundDone] = useState(false);
  useEffect(() => {
    firstArt ??= { since, drawn: false };
    if (artReady) firstArt.drawn = true;
  }, [since, artReady]);
  useEffect(() => {
    if (artReady && backgroundDone) SystemSplash.hide();
  }, [artReady, backgroundDone]);
  return (
    <View style={[styles.fill, styles.page]} testID="splash">
      <Image
        source={pngAssets['splash-bg']}
        style={styles.fill}
        resizeMode="stretch"
        onLoad={() => setBackgroundDone(true)}
        onError={() => setBackgroundDone(true)}
        testID="splash-background"
      />
      <Image
        source={pngAssets['riv-placeholder']}
        style={[styles.fill, { opacity: artReady || artDrawnBefore ? 0 : 1 }]}
        resizeMode="cover"
      />
      <View
        style={[styles.fill, styles.center]}
        onLayout={() => setArtReady(true)}
        testID="splash-art"
      >
        <OrbitArt since={since} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  page: { backgroundColor: AppColorSchema.background },
  center: { alignItems: 'center', justifyContent: 'center' },
});
