export const colors = {
  accent: '#12B59B',
  accentDark: '#078B78',
  accentSoft: '#E7F7F3',
  background: '#FFF7ED',
  border: '#EEE3D6',
  brown: '#5A3E2B',
  brownDark: '#3A2416',
  card: '#FFFFFF',
  danger: '#EF4444',
  dangerSoft: '#FFF1EF',
  golden: '#F2B44C',
  goldenSoft: '#FFF2D8',
  muted: '#6B6B6B',
  softCard: '#FFFDF8',
  surface: '#F7F7F7',
  text: '#282B2B',
  white: '#FFFFFF',
} as const;

export const spacing = { xs: 6, sm: 10, md: 14, lg: 18, xl: 24, xxl: 32 } as const;

export const radius = { sm: 8, md: 12, lg: 16, xl: 22, round: 999 } as const;

export const typography = { body: 16, caption: 12, heading: 32, section: 22, small: 14, title: 26 } as const;

/** The look of a one-line text field. */
export const textFieldLook = {
  minHeight: 48,
  borderWidth: 1,
  borderColor: colors.border,
  borderRadius: radius.md,
  backgroundColor: colors.card,
  fontSize: typography.body,
  color: colors.text,
  width: '100%',
} as const;

interface ShadowToken {
  elevation: number;
  color: string;
  offsetX: number;
  offsetY: number;
  opacity: number;
  blurRadius: number;
}

function hexWithOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}

/**
 * The native elevation and shadow description, plus the CSS box shadow that
 * draws them on the web (react-native-web ignores the shadow* properties).
 */
function shadowStyle(shadow: ShadowToken) {
  return {
    elevation: shadow.elevation,
    shadowColor: shadow.color,
    shadowOffset: { width: shadow.offsetX, height: shadow.offsetY },
    shadowOpacity: shadow.opacity,
    shadowRadius: shadow.blurRadius,
    boxShadow: `${shadow.offsetX}px ${shadow.offsetY}px ${shadow.blurRadius}px ${hexWithOpacity(shadow.color, shadow.opacity)}`,
  };
}

export const shadows = {
  card: shadowStyle({ elevation: 3, color: '#5A3E2B', offsetX: 0, offsetY: 4, opacity: 0.08, blurRadius: 12 }),
  soft: shadowStyle({ elevation: 2, color: '#5A3E2B', offsetX: 0, offsetY: 2, opacity: 0.06, blurRadius: 8 }),
};

/** The look of a small round-ended button or chip with a line. */
export const pillButtonLook = {
  minHeight: 40,
  paddingHorizontal: spacing.md,
  borderRadius: radius.round,
  borderWidth: 1,
  borderColor: colors.border,
  backgroundColor: colors.card,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The look of a white content card on the page. */
export const cardLook = {
  backgroundColor: colors.card,
  borderRadius: radius.lg,
  borderWidth: 1,
  borderColor: colors.border,
  padding: spacing.lg,
  ...shadows.soft,
} as const;

/** The look of a tighter section card, as on Home. */
export const sectionCardLook = {
  backgroundColor: colors.card,
  borderRadius: radius.lg,
  borderWidth: 1,
  borderColor: colors.border,
  padding: spacing.md,
  gap: spacing.sm,
  ...shadows.card,
} as const;

/** The look of a sheet's card over its backdrop. */
export const sheetCardLook = {
  backgroundColor: colors.card,
  borderRadius: radius.xl,
  padding: spacing.lg,
  gap: spacing.md,
  ...shadows.card,
} as const;

export const layoutThresholds = {
  narrowWidth: 370,
  shortHeight: 700,
  tallHeight: 850,
  largeWidth: 430,
  largeHeight: 900,
  largeFontScale: 1.15,
  extraLargeFontScale: 1.3,
  shortUsableHeight: 700,
} as const;

/** The reference phone window the layout was tuned on. */
export const pixel9aBaseline = { windowWidth: 411.43, windowHeight: 923.43, fontScale: 1 } as const;
