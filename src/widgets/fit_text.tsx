import { useRef, useState } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { minTextSize } from '@/core/app_theme';
import { usePageTitle } from '@/widgets/page_title';

const fitMargin = 0.97;
// It shrinks only a little: a text that would need more (a larger text size, a zoomed page)
// wraps at its own size instead, never smaller than the smallest text.
const leastFactor = 0.8;

interface Props {
  text: string;
  style: TextStyle & { fontSize: number };
  testID?: string;
  /** The text is its page's title. */
  pageTitle?: boolean;
}

/** One line of text, scaled down a little (never up) to fit the width it is given, or wrapped. */
export function FitText({ text, style, testID, pageTitle = false }: Props) {
  const shown = useRef<Text>(null);
  const titleProps = usePageTitle(shown, { enabled: pageTitle });
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  // A little to spare: layout widths come rounded to whole pixels, and glyphs do not shrink
  // exactly in step with the size, so an exact fit can still end in an ellipsis.
  const fit = available > 0 && natural > available ? (available / natural) * fitMargin : 1;
  const wraps = fit < leastFactor || style.fontSize * fit < minTextSize;
  const factor = wraps ? 1 : fit;
  return (
    <View onLayout={(e) => setAvailable(e.nativeEvent.layout.width)} testID={testID}>
      {/* Measured at its natural width in a wide box, clipped to nothing: unseen, and on the web
          never wider than the window (a wider element widens a phone browser's page). */}
      <View style={styles.clip} pointerEvents="none" aria-hidden>
        <View style={styles.measure}>
          <Text
            style={[style, styles.natural]}
            numberOfLines={1}
            onLayout={(e) => setNatural(e.nativeEvent.layout.width)}
          >
            {text}
          </Text>
        </View>
      </View>
      <Text
        {...titleProps}
        ref={shown}
        style={[style, { fontSize: style.fontSize * factor }]}
        numberOfLines={wraps ? undefined : 1}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden' },
  measure: { width: 10000, opacity: 0 },
  natural: { alignSelf: 'flex-start' },
});
