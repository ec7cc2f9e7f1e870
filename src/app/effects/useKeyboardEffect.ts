/*
 * Mirrors the show and hide events of the keyboard into the root's keyboardVisible while the root
 * is mounted, and removes both listeners on cleanup.
 */
import { useEffect } from 'react';
import { getServices } from '../../platform/services';
import type { Root } from '../state';

export function useKeyboardEffect(root: Root): void {
  useEffect(() => {
    root.onEffectRun?.(2);
    const { keyboard } = getServices();
    const shown = keyboard.addListener('keyboardDidShow', () => root.set('keyboardVisible', true));
    const hidden = keyboard.addListener('keyboardDidHide', () => root.set('keyboardVisible', false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [root]);
}
