import { colors, spacing } from '../ui';

/** A log's row inside a walk, below a thin line. */
export const logRowLook = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: spacing.sm,
  paddingVertical: 6,
  borderTopWidth: 1,
  borderTopColor: colors.border,
} as const;
