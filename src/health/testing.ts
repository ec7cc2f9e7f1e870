// Test helpers for the health record files and screens.
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { testServices } from '../platform/services/testing';

/** The real folder behind a path below the test document folder. */
export function documentsPath(...segments: string[]): string {
  return join(testServices().files.base, 'documents', ...segments);
}

/** Writes a file below the document folder; its link. */
export function storeDocumentFile(relative: string, content: string | Uint8Array = 'x'): string {
  const path = documentsPath(relative);
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, content);
  return `${testServices().files.documentDirectory}${relative}`;
}

/** The names in "health-records/", sorted; none when the folder is missing. */
export function storedHealthFiles(): string[] {
  const folder = documentsPath('health-records');
  return existsSync(folder) ? readdirSync(folder).sort() : [];
}
