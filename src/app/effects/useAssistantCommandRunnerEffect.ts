import { useEffect } from 'react';
import { useRootValue, type Root } from '../state';

/** Runs the waiting assistant command once the app is ready and no other command runs. */
export function useAssistantCommandRunnerEffect(root: Root): void {
  const pending = useRootValue(root, (state) => state.pendingAssistantCommand);
  const firstLoadDone = useRootValue(root, (state) => state.firstLoadDone);
  const appLoading = useRootValue(root, (state) => state.appLoading);
  const walkLoading = useRootValue(root, (state) => state.walkLoading);
  const running = useRootValue(root, (state) => state.assistantCommandRunning);
  useEffect(() => {
    root.onEffectRun?.(6);
    root.h.assistant.runPendingAssistantCommand();
  }, [root, pending, firstLoadDone, appLoading, walkLoading, running]);
}
