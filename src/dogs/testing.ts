// Test helpers for the dog screens and rules.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { vi } from 'vitest';
import type { DogProfile } from '../data/types';
import { testServices } from '../platform/services/testing';

/** A stored dog for tests of screens and rules that only read profiles. */
export function storedDog(change: Partial<DogProfile> = {}): DogProfile {
  return {
    id: 'dog-1',
    name: 'Luna',
    breed: 'Beagle',
    age: 6,
    birthDate: '2019-03-07',
    weight: 22.5,
    photoUrl: null,
    sex: 'female',
    spayNeuterStatus: 'spayed',
    vetName: null,
    vetPhone: null,
    emergencyContactName: null,
    emergencyContactPhone: null,
    ...change,
  };
}

/** The test files' real folder for a path below the document folder. */
export function documentsPath(...segments: string[]): string {
  return join(testServices().files.base, 'documents', ...segments);
}

/** Puts a file below the document folder and gives its link. */
export function placeDocument(relative: string, content = 'x'): string {
  const path = documentsPath(relative);
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, content);
  return `${testServices().files.documentDirectory}${relative}`;
}

/**
 * jsdom loads no images; this makes every image load, except those whose
 * source matches, which report an error as a broken file would. The result
 * counts the errors reported so far.
 */
export function failImagesMatching(pattern: RegExp): { failures: number } {
  const reported = { failures: 0 };
  class ScriptedImage {
    onload: ((event: Event) => void) | null = null;
    onerror: (() => void) | null = null;
    naturalWidth = 40;
    naturalHeight = 40;
    decode() {
      return Promise.resolve();
    }
    set src(value: string) {
      setTimeout(() => {
        if (!pattern.test(value)) {
          this.onload?.(new Event('load'));
          return;
        }
        reported.failures += 1;
        this.onerror?.();
      }, 0);
    }
  }
  vi.stubGlobal('Image', ScriptedImage);
  return reported;
}
