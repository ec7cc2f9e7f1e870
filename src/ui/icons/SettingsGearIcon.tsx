/*
 * Draws a gear from eight rounded square teeth, a disc laid over them and a smaller circle in the
 * middle. The shapes live in a fixed 24-unit view box, so `size` scales the whole drawing and no
 * coordinate depends on it. The teeth come first and the disc second, which hides their inner
 * ends.
 */
import { View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

export interface SettingsGearIconProps {
  color: string;
  /**
   * The hole is painted over the disc, not cut out of it, so this must match the background to
   * look like an opening.
   */
  holeColor: string;
  size?: number;
}

/** Teeth in drawing order, in 24ths of the size: edge, left, top, rotation. */
const gearTeeth = [
  [6, 9, 0, 0],
  [6, 18, 9, 0],
  [6, 9, 18, 0],
  [6, 0, 9, 0],
  [6.5, 3, 3, 45],
  [6.5, 14.5, 3, -45],
  [6.5, 14.5, 14.5, 45],
  [6.5, 3, 14.5, -45],
] as const;

export function SettingsGearIcon({ color, holeColor, size = 23 }: SettingsGearIconProps) {
  return (
    // Decoration only: the button beneath it is what takes touches and speaks.
    <View
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={{ width: size, height: size }}
    >
      <Svg testID="settings-gear" width={size} height={size} viewBox="0 0 24 24">
        {gearTeeth.map(([edge, left, top, rotation], index) => (
          <Rect
            key={index}
            x={left}
            y={top}
            width={edge}
            height={edge}
            rx={2.5}
            fill={color}
            transform={rotation ? `rotate(${rotation} ${left + edge / 2} ${top + edge / 2})` : undefined}
          />
        ))}
        <Circle cx={12} cy={12} r={8.75} fill={color} />
        <Circle testID="settings-gear-hole" cx={12} cy={12} r={4.25} fill={holeColor} />
      </Svg>
    </View>
  );
}
