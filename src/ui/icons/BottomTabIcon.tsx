/*
 * Draws a tab bar icon as vector shapes in a single colour. The tab name is first reduced to one
 * of four shapes, which then picks both the drawing and the test ID. Coordinates belong to a 24 by
 * 24 view box that equals the drawn size, so one unit is one dp.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

export interface BottomTabIconProps {
  color: string;
  /** A tab key; any key but home, walk and journal draws the insights chart. */
  name: string;
}

/**
 * Touches pass through the drawing to whatever holds it. The journal's 2-wide outline is centred
 * on its rectangle, so the frame from x 3 to 21 reaches from 2 to 22, inside the box. The three
 * chart bars share the bottom edge at 23: 14 + 9, 8 + 15 and 1 + 22.
 */
export function BottomTabIcon({ color, name }: BottomTabIconProps) {
  const shape = tabIconShape(name);
  return (
    <Svg testID={`tab-icon-${shape}`} width={24} height={24} viewBox="0 0 24 24" pointerEvents="none">
      {shape === 'home' ? (
        <>
          {/* The roof: the top and left edges of a square turned on its corner. */}
          <G transform="rotate(45 12.5 10.5)">
            <Path d="M5 18 V5 A2 2 0 0 1 7 3 H20 V6 H8 V18 Z" fill={color} />
          </G>
          <Path d="M5 10 V18 A3 3 0 0 0 8 21 H16 A3 3 0 0 0 19 18 V10 H16 V18 H8 V10 Z" fill={color} />
        </>
      ) : shape === 'walk' ? (
        <>
          {[
            [4, 9],
            [8, 4],
            [16, 4],
            [20, 9],
          ].map(([cx, cy]) => (
            <Circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={3} fill={color} />
          ))}
          <Rect x={6} y={11} width={12} height={11} rx={5} fill={color} />
        </>
      ) : shape === 'journal' ? (
        <>
          <Rect x={3} y={2} width={18} height={20} rx={3} fill="none" stroke={color} strokeWidth={2} />
          <Rect x={7} y={3} width={2} height={18} fill={color} />
          <Rect x={9} y={8} width={8} height={2} rx={1} fill={color} />
          <Rect x={9} y={14} width={8} height={2} rx={1} fill={color} />
        </>
      ) : (
        <>
          <Rect x={1.5} y={14} width={5} height={9} rx={2.5} fill={color} />
          <Rect x={9.5} y={8} width={5} height={15} rx={2.5} fill={color} />
          <Rect x={17.5} y={1} width={5} height={22} rx={2.5} fill={color} />
        </>
      )}
    </Svg>
  );
}

/**
 * The match is exact, so 'insights' but also 'Home' gives 'chart', and an unknown tab still gets
 * an icon.
 */
function tabIconShape(name: string): 'home' | 'walk' | 'journal' | 'chart' {
  return name === 'home' || name === 'walk' || name === 'journal' ? name : 'chart';
}
