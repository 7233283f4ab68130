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
      {/* Measured off screen at its natural width; never seen. */}
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text
          style={[style, styles.natural]}
          numberOfLines={1}
          onLayout={(e) => setNatural(e.nativeEvent.layout.width)}
        >
          {text}
        </Text>
      </View>
      <Text style={[style, { fontSize: style.fontSize * factor }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', width: 10000, opacity: 0, left: 0, top: 0 },
  natural: { alignSelf: 'flex-start' },
});
