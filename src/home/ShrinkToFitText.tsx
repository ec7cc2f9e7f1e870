import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

export const MIN_FIT_SCALE = 0.72;

/** How much a text `natural` wide must shrink to fit `available`, never below `min`. */
export function fitScale(available: number, natural: number, min = MIN_FIT_SCALE): number {
  if (!(available > 0) || !(natural > available)) return 1;
  // A pixel spare: glyphs scaled to the exact width round past it and get cut.
  return Math.max(min, (available - 1) / natural);
}

export interface ShrinkToFitTextProps {
  text: string;
  fontSize: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * One line that shrinks to its box, down to 0.72 of its size. The web has no
 * font auto-fit, so a hidden copy at full size is measured against the box.
 */
export function ShrinkToFitText({ text, fontSize, style, testID }: ShrinkToFitTextProps) {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = fitScale(available, natural);
  return (
    <View style={styles.box} onLayout={(event) => setAvailable(event.nativeEvent.layout.width)}>
      <Text testID={testID} numberOfLines={1} style={[style, styles.centred, { fontSize: fontSize * scale }]}>
        {text}
      </Text>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text
          style={[style, styles.noWrap, { fontSize }]}
          onLayout={(event) => setNatural(event.nativeEvent.layout.width)}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  // The web's own property: a one-line text without the clipping of numberOfLines.
  noWrap: { whiteSpace: 'nowrap' } as TextStyle,
  measure: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 0,
    height: 0,
    overflow: 'hidden',
    opacity: 0,
    alignItems: 'flex-start',
  },
});
