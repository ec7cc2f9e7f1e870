/*
 * Draws the icon for a logged event from its name. The requested size is first raised to a legible
 * minimum; a switch then picks a vector drawing, a badge with a text sign or, for the remaining
 * names, a glyph from the table. Each drawing works out its measurements as shares of that one
 * edge length, so icons scale as a whole, apart from a few strokes and corners of fixed width.
 * Nothing here holds state, so the props alone decide the result.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { colors } from '../theme';
import { pawShapes, roundedRectPath, type WildlifeToeSpacing } from './geometry';
import { eventIconGlyphs, type EventIconName } from './glyphs';

export type { WildlifeToeSpacing };

export interface EventIconProps {
  /** Any text; names outside `EventIconName` draw "?". */
  name: EventIconName | (string & {});
  /**
   * Edge in dp, 24 when left out. Small values are raised, so a caller that leaves room for 13
   * still gets a box of 18.
   */
  size?: number;
  wildlifeToeSpacing?: WildlifeToeSpacing;
}

const MIN_ICON_SIZE = 18;
/**
 * The const assertion keeps the literal type '900'; widened to string, it would not fit React
 * Native's font weight type.
 */
const heaviest = '900' as const;

/** The drawn edge of an icon asked for at `size`: map markers ask for less than is legible. */
function eventIconDrawSize(size = 24): number {
  // 13 becomes 18 and 40 stays 40. Passing undefined takes the default of 24.
  return Math.max(size, MIN_ICON_SIZE);
}

function eventIconGlyph(name: string): string {
  // The own-property check matters because names are free text: 'constructor' would otherwise find
  // an inherited member instead of giving "?".
  return Object.hasOwn(eventIconGlyphs, name) ? eventIconGlyphs[name as keyof typeof eventIconGlyphs] : '?';
}

export function EventIcon(props: EventIconProps) {
  // A drawing beside the words it stands for: hidden from assistive technology.
  return <View aria-hidden>{drawEventIcon(props)}</View>;
}

function drawEventIcon({ name, size, wildlifeToeSpacing = 'standard' }: EventIconProps) {
  // Shadows of the raw size end here: the drawings receive only the adjusted edge, so they can
  // count on at least 18.
  const h = eventIconDrawSize(size);
  switch (name) {
    case 'pee':
      return <PeeIcon h={h} />;
    case 'wildlife':
      return <WildlifeIcon h={h} toeSpacing={wildlifeToeSpacing} />;
    // At h = 40 the disc is 36 wide and the sign 19.2 high. The line height equals the box, which
    // centres the sign vertically.
    case 'localAlert':
      return (
        <BadgeIcon h={h} testID="event-icon-localAlert" diameter={0.9 * h} fill="#FFF2C7" ring="#E8C165">
          <Text
            allowFontScaling={false}
            style={[styles.centred, { color: '#9A6419', fontSize: 0.48 * h, lineHeight: h }]}
          >
            !
          </Text>
        </BadgeIcon>
      );
    // No ring here, so the disc keeps its full 0.86h. The line height is less than the box, and
    // the box's own centring places the sign.
    case 'health':
      return (
        <BadgeIcon h={h} testID="event-icon-health" diameter={0.86 * h} fill="#E9F8F4">
          <Text
            allowFontScaling={false}
            style={[styles.centred, { color: colors.accentDark, fontSize: 0.58 * h, lineHeight: 0.62 * h }]}
          >
            +
          </Text>
        </BadgeIcon>
      );
    case 'medication':
      return <MedicationIcon h={h} />;
    case 'behavior':
      return <BehaviorIcon h={h} />;
    case 'document':
      return <DocumentIcon h={h} />;
    default:
      return <GlyphIcon h={h} name={name} />;
  }
}

/** Props of the drawn icons: `h` is the drawn edge. */
interface DrawnIconProps {
  h: number;
}

function PeeIcon({ h }: DrawnIconProps) {
  const side = 0.64 * h;
  // Serves as both x and y, since the square is centred: at h = 24 the side is 15.36 and the
  // offset 4.32. Turned by 45 degrees, its corner lies about 0.45h from the centre, still inside
  // the box.
  const x = (h - side) / 2;
  return (
    <Svg testID="event-icon-pee" width={h} height={h} viewBox={`0 0 ${h} ${h}`}>
      {/* A square on its corner: the one sharp corner points up. */}
      <G transform={`rotate(45 ${h / 2} ${h / 2})`}>
        <Path d={roundedRectPath(x, x, side, side, [2, 0.36 * h, 0.36 * h, 0.36 * h])} fill="#F2B44C" />
        <Rect
          x={x + 0.22 * side}
          y={x + 0.18 * side}
          width={0.1 * h}
          height={0.2 * h}
          rx={0.05 * h}
          fill="#FFFFFF"
          fillOpacity={0.72}
        />
      </G>
    </Svg>
  );
}

function WildlifeIcon({ h, toeSpacing }: DrawnIconProps & { toeSpacing: WildlifeToeSpacing }) {
  // The geometry comes ready as SVG props and is spread as it is, so toe positions are changed in
  // pawShapes, not here.
  const paw = pawShapes(h, toeSpacing);
  return (
    <Svg testID={`event-icon-wildlife-${toeSpacing}`} width={h} height={h} viewBox={`0 0 ${h} ${h}`}>
      {paw.toes.map((toe, index) => (
        <Circle key={index} testID="paw-toe" {...toe} fill={colors.accentDark} />
      ))}
      <Rect {...paw.pad} fill={colors.accentDark} />
    </Svg>
  );
}

function MedicationIcon({ h }: DrawnIconProps) {
  const width = 0.95 * h;
  const height = 0.54 * h;
  const left = (h - width) / 2;
  const top = (h - height) / 2;
  const stroke = 1.5;
  // The stroke is centred on its path, so the path is drawn in by half its width to keep the
  // outline within the capsule. The radii of h exceed what the shape can hold and ask for fully
  // round ends. At h = 40 the capsule is 38 by 21.6, placed at 1 and 9.2.
  const body = roundedRectPath(left + stroke / 2, top + stroke / 2, width - stroke, height - stroke, [h, h, h, h]);
  // Painting order counts: the pale body, the darker left half ending at h / 2, the seam, and the
  // outline last so that it covers the edges of the fills.
  return (
    <Svg testID="event-icon-medication" width={h} height={h} viewBox={`0 0 ${h} ${h}`}>
      <Path d={body} fill="#FFF9F1" />
      <Path
        d={roundedRectPath(left + stroke / 2, top + stroke / 2, width / 2 - stroke / 2, height - stroke, [h, 0, 0, h])}
        fill="#F1E7DA"
      />
      <Rect x={h / 2 - 0.5} y={top} width={1} height={height} fill={colors.brown} />
      <Path d={body} fill="none" stroke={colors.brown} strokeWidth={stroke} />
    </Svg>
  );
}

function BehaviorIcon({ h }: DrawnIconProps) {
  const diameter = 0.86 * h;
  // Gap between the box and the face. At h = 40 the face is 34.4 wide and starts at 2.8.
  const origin = (h - diameter) / 2;
  const eye = 0.12 * diameter;
  const smileWidth = 0.42 * h;
  const smileHeight = 0.2 * h;
  const smileLeft = origin + (diameter - smileWidth) / 2;
  // Measured up from the bottom of the face: at h = 40, 2.8 + 34.4 - 8 - 8 = 21.2. The eyes are
  // set in by 0.2h from either side, so their centres, 12.864 and 27.136, mirror each other about
  // 20.
  const smileTop = origin + diameter - 0.2 * h - smileHeight;
  return (
    <Svg testID="event-icon-behavior" width={h} height={h} viewBox={`0 0 ${h} ${h}`}>
      <Circle cx={h / 2} cy={h / 2} r={diameter / 2} fill="#E9F8F4" />
      <Circle cx={origin + 0.2 * h + eye / 2} cy={origin + 0.23 * h + eye / 2} r={eye / 2} fill={colors.accentDark} />
      <Circle
        cx={origin + diameter - 0.2 * h - eye / 2}
        cy={origin + 0.23 * h + eye / 2}
        r={eye / 2}
        fill={colors.accentDark}
      />
      <Path d={lowerBorderPath(smileLeft, smileTop, smileWidth, smileHeight, 2)} fill={colors.accentDark} />
    </Svg>
  );
}

function DocumentIcon({ h }: DrawnIconProps) {
  const width = 0.7 * h;
  const height = 0.88 * h;
  const left = (h - width) / 2;
  const top = (h - height) / 2;
  // Each pair holds a line's centre as a share of the page height and its length as a share of the
  // page width. The last is shorter, like the end of a paragraph.
  const lines = [
    [0.3, 0.52],
    [0.5, 0.52],
    [0.7, 0.38],
  ] as const;
  // The border is 2 wide, so the frame moves in by 1 and its radius drops by 1, leaving the outer
  // corner at 0.08h. The 1 taken from each text line's y is half its thickness, which puts its
  // middle on the share.
  return (
    <Svg testID="event-icon-document" width={h} height={h} viewBox={`0 0 ${h} ${h}`}>
      <Rect
        x={left + 1}
        y={top + 1}
        width={width - 2}
        height={height - 2}
        rx={Math.max(0, 0.08 * h - 1)}
        fill="none"
        stroke={colors.accentDark}
        strokeWidth={2}
      />
      {lines.map(([at, share]) => (
        <Rect
          key={at}
          x={left + 0.18 * width}
          y={top + at * height - 1}
          width={share * width}
          height={2}
          rx={1}
          fill={colors.accentDark}
        />
      ))}
    </Svg>
  );
}

/** Every other name: its emoji or letter from the glyph table, or "?". */
function GlyphIcon({ h, name }: DrawnIconProps & { name: string }) {
  // The fixed box keeps the icon's footprint the same whichever glyph is shown, and the line
  // height of h centres the glyph in it.
  return (
    <View testID="event-icon-glyph" style={[styles.box, { width: h, height: h }]}>
      {/* An icon is a drawing of its box's size, not text to read larger. */}
      <Text
        allowFontScaling={false}
        style={[
          styles.centred,
          { color: name === 'poop' ? colors.brown : colors.accentDark, fontSize: 0.72 * h, lineHeight: h },
        ]}
        numberOfLines={1}
      >
        {eventIconGlyph(name)}
      </Text>
    </View>
  );
}

/**
 * Puts a sign on a round disc. The disc lies in an absolutely filled layer that takes no part in
 * the layout, so the box centres the children as if they were alone; it comes first so that they
 * are drawn over it.
 */
function BadgeIcon({
  h,
  diameter,
  fill,
  ring,
  testID,
  children,
}: {
  h: number;
  diameter: number;
  fill: string;
  /**
   * Outline colour. With a ring the radius shrinks by half the 1-wide stroke, so the outer edge
   * stays at `diameter`: 36 gives r = 17.5, and the stroke reaches 18.
   */
  ring?: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View testID={testID} style={[styles.box, { width: h, height: h }]}>
      <View style={StyleSheet.absoluteFill}>
        <Svg width={h} height={h} viewBox={`0 0 ${h} ${h}`}>
          <Circle
            cx={h / 2}
            cy={h / 2}
            r={ring ? diameter / 2 - 0.5 : diameter / 2}
            fill={fill}
            stroke={ring}
            strokeWidth={ring ? 1 : 0}
          />
        </Svg>
      </View>
      {children}
    </View>
  );
}

/**
 * The bottom border of a fully rounded box: full width along the bottom,
 * tapering to nothing at the sides, as a view with only a bottom border draws it.
 */
function lowerBorderPath(x: number, y: number, width: number, height: number, border: number): string {
  const r = height / 2;
  // A border thicker than the radius leaves 0, and SVG draws an arc with a zero radius as a
  // straight line. This happens for small faces: at h = 18 the smile is 3.6 high, so r is 1.8
  // against a border of 2.
  const inner = Math.max(0, r - border);
  const right = x + width;
  const bottom = y + height;
  // Runs along the outer edge from left to right, then back along the inner edge, whose arcs sweep
  // the other way. Both edges meet at the side points at height y + r, which makes the tips taper.
  // For a height of 8 and a border of 2, the outer arcs are 4 by 4 and the inner ones 4 by 2. The
  // width must be at least the height, or the straight parts would run backwards.
  return [
    `M${x} ${y + r}`,
    `A${r} ${r} 0 0 0 ${x + r} ${bottom}`,
    `H${right - r}`,
    `A${r} ${r} 0 0 0 ${right} ${y + r}`,
    `A${r} ${inner} 0 0 1 ${right - r} ${bottom - border}`,
    `H${x + r}`,
    `A${r} ${inner} 0 0 1 ${x} ${y + r}`,
    'Z',
  ].join(' ');
}

/**
 * Android adds extra space above and below text by default; turning it off keeps the signs
 * vertically centred.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center', fontWeight: heaviest, includeFontPadding: false },
});
