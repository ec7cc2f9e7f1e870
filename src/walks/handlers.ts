// The root's walk handlers: the walk's life, its live route and the logs made on the way.
import type { Root } from '../app/state';
import { createLiveRoute, type LiveRoute } from './liveRoute';
import { createWalkCapture, type WalkCapture } from './walkCapture';
import { createWalkController, type WalkController } from './walkController';
import { createWalkMemory } from './walkMemory';

export type WalkHandlers = WalkController & LiveRoute & WalkCapture;

declare module '../app/state/root' {
  interface RootHandlers {
    walks: WalkHandlers;
  }
}

export function createWalkHandlers(root: Root): WalkHandlers {
  const memory = createWalkMemory(root);
  const live = createLiveRoute(root, memory);
  const controller = createWalkController(root, memory, live);
  const capture = createWalkCapture(root, memory, live, controller);
  return { ...controller, ...live, ...capture };
}
