import { useState } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

const fitMargin = 0.97;

interface Props {
  text: string;
  style: TextStyle & { fontSize: number };
  testID?: string;
}

/** One line of text, scaled down (never up) to fit the width it is given. */
export function FitText({ text, style, testID }: Props) {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  // A little to spare: layout widths come rounded to whole pixels, and glyphs do not shrink
  // exactly in step with the size, so an exact fit can still end in an ellipsis.
  const factor = available > 0 && natural > available ? (available / natural) * fitMargin : 1;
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
      <Text style={[style, { fontSize: style.fontSize * factor }]} numberOfLines={1}>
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
