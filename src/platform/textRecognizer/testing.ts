import type { TextRecognizer } from './types';

/**
 * A recogniser that tests script: queued answers for the next reads in order,
 * then a text set for the location, else none; `state.failWith` fails every read.
 */
export function createTestTextRecognizer() {
  const queued: (string | null)[] = [];
  const texts = new Map<string, string | null>();
  const calls: string[] = [];
  const state = { failWith: null as string | null };

  const service = {
    async recognizeText(location: string) {
      calls.push(location);
      if (state.failWith !== null) throw new Error(state.failWith);
      if (queued.length > 0) return queued.shift() ?? null;
      return texts.get(location) ?? null;
    },
  } satisfies TextRecognizer;

  return Object.assign(service, {
    state,
    /** The locations read, in order. */
    calls,
    queue(...answers: (string | null)[]) {
      queued.push(...answers);
    },
    setText(location: string, text: string | null) {
      texts.set(location, text);
    },
  });
}

export type TestTextRecognizer = ReturnType<typeof createTestTextRecognizer>;
