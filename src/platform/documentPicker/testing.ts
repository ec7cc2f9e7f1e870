import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DocumentPickerService, PickedDocument } from './types';

/**
 * What the next pick does:
 * - document: a real file `diskName` (default "picked-<n>" plus the extension of
 *   `name`) holding `content` appears in the picker folder and is returned with the
 *   `name` and `mimeType` the platform reports (null when not given);
 * - cancel: the user backs out;
 * - failure: the pick fails with `message`.
 */
export type ScriptedDocument =
  | {
      kind: 'document';
      name?: string | null;
      mimeType?: string | null;
      diskName?: string;
      content?: string | Uint8Array;
    }
  | { kind: 'cancel' }
  | { kind: 'failure'; message: string };

/** A document picker that tests script; picked files are written under `folderLink` (a file URL ending in "/"). */
export function createTestDocumentPicker(folderLink: string) {
  const folder = fileURLToPath(folderLink);
  const script: ScriptedDocument[] = [];
  const state = { picks: 0 };

  const service = {
    async getDocument(): Promise<PickedDocument | null> {
      state.picks += 1;
      const next = script.shift() ?? { kind: 'cancel' };
      if (next.kind === 'cancel') return null;
      if (next.kind === 'failure') throw new Error(next.message);
      const name = next.name ?? null;
      const extension = /\.[A-Za-z0-9]+$/.exec(name ?? '')?.[0] ?? '';
      const diskName = next.diskName ?? `picked-${state.picks}${extension}`;
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, diskName), next.content ?? 'document');
      return { uri: `${folderLink}${encodeURIComponent(diskName)}`, name, mimeType: next.mimeType ?? null };
    },
  } satisfies DocumentPickerService;

  return Object.assign(service, {
    state,
    /** Queues what the next picks do, in order; an empty script cancels. */
    queue(...picks: ScriptedDocument[]) {
      script.push(...picks);
    },
  });
}

export type TestDocumentPicker = ReturnType<typeof createTestDocumentPicker>;
