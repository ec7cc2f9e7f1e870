import { useEffect } from 'react';
import { getServices } from '../../platform/services';
import { startupRun } from '../startup/startupRun';
import type { Root } from '../state';

/** The launch link, then every later link, go to the assistant's intake. */
export function useAssistantLinkIntakeEffect(root: Root): void {
  useEffect(() => {
    root.onEffectRun?.(5);
    const receive = (link: unknown) => root.h.assistant.receiveAssistantUrl(link);
    try {
      receive(startupRun().launchLink);
    } catch {
      // No launch link to be had: later links still come.
    }
    const subscription = getServices().deepLinks.addListener(receive);
    return () => subscription.remove();
  }, [root]);
}
