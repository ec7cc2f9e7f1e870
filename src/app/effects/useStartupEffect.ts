import { useEffect } from 'react';
import { applyStartup } from '../startup/applyStartup';
import { startupRun } from '../startup/startupRun';
import type { Root } from '../state';

/** Starts the page's one start-up and applies it to this root while the root is there. */
export function useStartupEffect(root: Root): void {
  useEffect(() => {
    root.onEffectRun?.(7);
    let current = true;
    void applyStartup(root, startupRun(), () => current);
    return () => {
      current = false;
    };
  }, [root]);
}
