import type { PlatformServices } from './types';

export type { PlatformServices } from './types';

let installed: PlatformServices | null = null;

/** The installed services. Read at call time, never kept at import, so a test can swap them. */
export function getServices(): PlatformServices {
  if (!installed) throw new Error('Platform services have not been installed');
  return installed;
}

/** Installs a set of services; the returned function puts back what was there before. */
export function installServices(services: PlatformServices): () => void {
  const previous = installed;
  installed = services;
  return () => {
    installed = previous;
  };
}
