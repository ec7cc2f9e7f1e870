// The registry of handler groups: each is made once per root, here.
import type { Root, RootHandlers } from './state';

export function createRootHandlers(root: Root): RootHandlers {
  void root;
  return {};
}
