import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ImagePickerOptions, ImagePickerResult, ImagePickerService, PickedImage } from './types';

/**
 * What the next library or camera launch does:
 * - image: a real file named `name` appears in the picker folder and is returned
 *   (`suffix` is added to its link, e.g. "?width=800"), with the `fileName` and
 *   `mimeType` the platform reports, when given;
 * - cancel: the user backs out;
 * - refusal: the platform refuses access, so the launch fails;
 * - copyFailure: a link comes back whose file is gone, so copying it fails.
 */
export type ScriptedPick =
  | {
      kind: 'image';
      name?: string;
      suffix?: string;
      width?: number;
      height?: number;
      fileName?: string | null;
      mimeType?: string | null;
    }
  | { kind: 'cancel' }
  | { kind: 'refusal' }
  | { kind: 'copyFailure' };

export const PHOTO_ACCESS_REFUSED = 'Photo access was refused.';

// A tiny JPEG header is enough: nothing in Node decodes the picked bytes.
const FIXTURE_BYTES = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]);

/** A picker that tests script; picked files are written under `folderLink` (a file URL ending in "/"). */
export function createTestImagePicker(folderLink: string) {
  const folder = fileURLToPath(folderLink);
  const script: ScriptedPick[] = [];
  const launches: { source: 'library' | 'camera'; options: ImagePickerOptions }[] = [];
  const state = { cameraGranted: true, cameraRequests: 0 };
  let sequence = 0;

  async function launch(source: 'library' | 'camera', options: ImagePickerOptions): Promise<ImagePickerResult> {
    launches.push({ source, options });
    const next = script.shift() ?? { kind: 'cancel' };
    sequence += 1;
    if (next.kind === 'cancel') return { canceled: true, assets: null };
    if (next.kind === 'refusal') throw new Error(PHOTO_ACCESS_REFUSED);
    const name = next.kind === 'image' ? (next.name ?? `picked-${sequence}.jpg`) : `missing-${sequence}.jpg`;
    if (next.kind === 'image') {
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, name), FIXTURE_BYTES);
    }
    const suffix = next.kind === 'image' ? (next.suffix ?? '') : '';
    const width = next.kind === 'image' ? (next.width ?? 600) : 600;
    const height = next.kind === 'image' ? (next.height ?? 600) : 600;
    const asset: PickedImage = { uri: `${folderLink}${encodeURIComponent(name)}${suffix}`, width, height };
    if (next.kind === 'image' && next.fileName !== undefined) asset.fileName = next.fileName;
    if (next.kind === 'image' && next.mimeType !== undefined) asset.mimeType = next.mimeType;
    return { canceled: false, assets: [asset] };
  }

  const service = {
    launchImageLibrary: (options: ImagePickerOptions) => launch('library', options),
    launchCamera: (options: ImagePickerOptions) => launch('camera', options),
    async requestCameraPermission() {
      state.cameraRequests += 1;
      return state.cameraGranted;
    },
  } satisfies ImagePickerService;

  return Object.assign(service, {
    state,
    launches,
    /** Queues what the next launches do, in order; an empty script cancels. */
    queue(...picks: ScriptedPick[]) {
      script.push(...picks);
    },
  });
}

export type TestImagePicker = ReturnType<typeof createTestImagePicker>;
