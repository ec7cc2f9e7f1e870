import { useEffect } from 'react';
import { useRootValue, type Root } from '../state';

/** With no walk and a dog, the next walk's dogs are the active dog alone. */
export function useDefaultWalkDogsEffect(root: Root): void {
  const dogId = useRootValue(root, (state) => state.activeDog?.id ?? null);
  const walkId = useRootValue(root, (state) => state.currentWalk?.id ?? null);
  useEffect(() => {
    root.onEffectRun?.(9);
    root.h.walks.applyDefaultWalkDogs();
  }, [root, dogId, walkId]);
}
