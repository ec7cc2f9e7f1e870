/** Corner radii in CSS order: top-left, top-right, bottom-right, bottom-left. */
export type CornerRadii = [number, number, number, number];

/** Radii too large for their side shrink together, as CSS and native views do. */
function fitCornerRadii(width: number, height: number, radii: CornerRadii): CornerRadii {
  const [tl, tr, br, bl] = radii;
  const factor = Math.min(
    1,
    width / (tl + tr || 1),
    height / (tr + br || 1),
    width / (br + bl || 1),
    height / (bl + tl || 1),
  );
  return [tl * factor, tr * factor, br * factor, bl * factor];
}

/** An SVG path of a box with its own radius at each corner. */
export function roundedRectPath(x: number, y: number, width: number, height: number, radii: CornerRadii): string {
  const [tl, tr, br, bl] = fitCornerRadii(width, height, radii);
  const right = x + width;
  const bottom = y + height;
  return [
    `M${x + tl} ${y}`,
    `H${right - tr}`,
    `A${tr} ${tr} 0 0 1 ${right} ${y + tr}`,
    `V${bottom - br}`,
    `A${br} ${br} 0 0 1 ${right - br} ${bottom}`,
    `H${x + bl}`,
    `A${bl} ${bl} 0 0 1 ${x} ${bottom - bl}`,
    `V${y + tl}`,
    `A${tl} ${tl} 0 0 1 ${x + tl} ${y}`,
    'Z',
  ].join(' ');
}

export type WildlifeToeSpacing = 'standard' | 'roomy';

/** The paw in a square of side `h`: four toes over a pad. Shared by the wildlife icon and the app icon. */
export function pawShapes(h: number, toeSpacing: WildlifeToeSpacing = 'standard') {
  const toe = 0.22 * h;
  const inner = (toeSpacing === 'roomy' ? 0.25 : 0.28) * h;
  const corners = [
    [0.06 * h, 0.28 * h],
    [inner, 0.06 * h],
    [h - inner - toe, 0.06 * h],
    [h - 0.06 * h - toe, 0.28 * h],
  ] as const;
  return {
    toes: corners.map(([left, top]) => ({ cx: left + toe / 2, cy: top + toe / 2, r: toe / 2 })),
    pad: { x: 0.26 * h, y: h - 0.04 * h - 0.4 * h, width: 0.48 * h, height: 0.4 * h, rx: 0.18 * h },
  };
}
