import { useEffect } from 'react';
import type { Root } from '../state';

/** Reported before every row: the services the root takes up run their effects first. */
export const FOLLOW_UP_SERVICE_RUN = 0;

/** The root's spoken follow-up service hears the recogniser and the app's lifecycle while the root is there. */
export function useVoiceFollowUpServiceEffect(root: Root): void {
  useEffect(() => {
    root.onEffectRun?.(FOLLOW_UP_SERVICE_RUN);
    return root.h.assistant.followUp.attach();
  }, [root]);
}
