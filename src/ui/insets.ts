import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

export interface EdgeInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

const zeroInsets: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/** The safe-area insets; none without a safe-area provider (a lone component under test). */
export function useSafeAreaInsetsOrZero(): EdgeInsets {
  const insets = useContext(SafeAreaInsetsContext) ?? zeroInsets;
  return { top: insets.top, bottom: insets.bottom, left: insets.left, right: insets.right };
}
