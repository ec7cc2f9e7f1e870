/*
 * Checks the link rules first, then the Node file service that applies them to real files. The
 * first group calls the pure functions with fixed roots and touches no disk. In the second, each
 * test makes its own `files` in a fresh temp folder, which `afterEach` removes. Files meant to be
 * outside the app's folders are put directly in `files.base`, beside `documents` and `cache`.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { hasParentSegment, locateInAppFolders, OUTSIDE_APP_FOLDERS, PARENT_SEGMENT_REFUSED } from './appLinks';
import { createTestFiles, type TestFiles } from './testing';

const roots = ['opfs:///documents/', 'opfs:///cache/'];

describe('locating a link in the app folders', () => {
  it.each([
    [
      'opfs:///documents/dog-profile-photos/1-dog-profile.jpg',
      { root: roots[0], segments: ['dog-profile-photos', '1-dog-profile.jpg'], isDirectory: false },
    ],
    ['opfs:///documents/dog-profile-photos/', { root: roots[0], segments: ['dog-profile-photos'], isDirectory: true }],
    ['opfs:///cache/', { root: roots[1], segments: [], isDirectory: true }],
    ['opfs:///cache/My%20Photo.jpg', { root: roots[1], segments: ['My Photo.jpg'], isDirectory: false }],
  ])('%s', (link, location) => {
    expect(locateInAppFolders(link, roots)).toEqual(location);
  });

  // The expected message shows which check answered. The search for ".." runs first, over the
  // whole link, and an escape that can't be decoded, such as `%E0%A4%A`, counts as a step up.
  // `%2F` passes that check but decodes to a slash inside one segment, which is refused later.
  it.each([
    ['opfs:///documents/../secret.db', PARENT_SEGMENT_REFUSED],
    ['opfs:///documents/a/%2e%2E/b.jpg', PARENT_SEGMENT_REFUSED],
    ['opfs:///documents/a\\..\\b.jpg', PARENT_SEGMENT_REFUSED],
    ['opfs:///documents/%E0%A4%A.jpg', PARENT_SEGMENT_REFUSED],
    ['opfs:///elsewhere/a.jpg', OUTSIDE_APP_FOLDERS],
    ['opfs:///documentsX/a.jpg', OUTSIDE_APP_FOLDERS],
    ['opfs:///documents/a.jpg?x=1', OUTSIDE_APP_FOLDERS],
    ['opfs:///documents/a/%2Fb.jpg', OUTSIDE_APP_FOLDERS],
    ['opfs:///documents/./a.jpg', OUTSIDE_APP_FOLDERS],
  ])('refuses %s', (link, message) => {
    expect(() => locateInAppFolders(link, roots)).toThrow(message);
  });

  it('sees a ".." segment however it is written, but not dots inside a name', () => {
    expect(['a/../b', 'a/%2E%2E/b', 'a\\..', '..'].map(hasParentSegment)).toEqual([true, true, true, true]);
    // In the last link the path ends at the "?", so the ".." behind it is not looked at.
    expect(['a/..b/c', 'a/b../c', 'a/b?x=/../'].map(hasParentSegment)).toEqual([false, false, false]);
  });
});

describe('test files in a temp folder', () => {
  let files: TestFiles;
  afterEach(() => files.dispose());

  it('copies, lists, informs and deletes inside the app folders', async () => {
    files = createTestFiles();
    const source = join(files.base, 'outside.png');
    writeFileSync(source, 'png bytes');
    const folder = `${files.documentDirectory}dog-profile-photos/`;
    await files.makeDirectory(folder);
    // Making the folder again must not fail.
    await files.makeDirectory(folder);
    await files.copy(`file://${source}`, `${folder}1-dog-profile.png`);
    expect(readFileSync(join(files.base, 'documents/dog-profile-photos/1-dog-profile.png'), 'utf8')).toBe('png bytes');
    expect(await files.readDirectory(files.documentDirectory!)).toEqual(['dog-profile-photos/']);
    // The size is 9 because "png bytes" is nine one-byte characters.
    expect(await files.getInfo(`${folder}1-dog-profile.png`)).toEqual({ exists: true, isDirectory: false, size: 9 });

    await files.delete(`${folder}1-dog-profile.png`);
    // The second delete finds nothing and must still resolve.
    await files.delete(`${folder}1-dog-profile.png`);
    expect(await files.getInfo(`${folder}1-dog-profile.png`)).toEqual({ exists: false, isDirectory: false, size: 0 });
    await files.delete(folder);
    expect(await files.readDirectory(folder)).toEqual([]);

    // A write makes its folder and replaces what is there.
    const exportLink = `${files.cacheDirectory}exports/today.json`;
    await files.writeFile(exportLink, new Blob(['{"a":1}']));
    // The second content is shorter than the first, so any bytes left over from `{"a":1}` would
    // show in the check below.
    await files.writeFile(exportLink, new Blob(['{}']));
    expect(readFileSync(join(files.base, 'cache/exports/today.json'), 'utf8')).toBe('{}');
  });

  it('refuses to write or delete outside the app folders, or the folders themselves', async () => {
    files = createTestFiles();
    const outside = join(files.base, 'keep.txt');
    writeFileSync(outside, 'keep');
    // With `a` in place, `documents/a/../../keep.txt` resolves to `keep.txt` itself, so the link
    // below aims at the very file that must survive.
    mkdirSync(join(files.base, 'documents', 'a'), { recursive: true });
    await expect(files.delete(`file://${outside}`)).rejects.toThrow(OUTSIDE_APP_FOLDERS);
    await expect(files.delete(`${files.documentDirectory}a/../../keep.txt`)).rejects.toThrow(PARENT_SEGMENT_REFUSED);
    await expect(files.delete(files.documentDirectory!)).rejects.toThrow();
    await expect(files.copy(`file://${outside}`, `${files.documentDirectory}../copy.txt`)).rejects.toThrow(
      PARENT_SEGMENT_REFUSED,
    );
    await expect(files.writeFile(`${files.cacheDirectory}../keep.txt`, new Blob(['x']))).rejects.toThrow(
      PARENT_SEGMENT_REFUSED,
    );
    // The refused calls must also leave the disk alone: the write through `cache/../keep.txt`
    // would have turned this content into "x".
    expect(readFileSync(outside, 'utf8')).toBe('keep');
    expect(existsSync(outside)).toBe(true);
    expect(existsSync(join(files.base, 'documents'))).toBe(true);
  });

  it('fails a copy into a missing folder, and a display URL of a missing file', async () => {
    files = createTestFiles();
    const source = join(files.base, 'outside.png');
    writeFileSync(source, 'x');
    // `copy` makes no folder below the app folder, unlike `writeFile`, so `nowhere/` stays missing
    // and the copy rejects.
    await expect(files.copy(`file://${source}`, `${files.documentDirectory}nowhere/a.png`)).rejects.toThrow();
    await expect(files.openDisplayUrl(`${files.documentDirectory}gone.png`)).rejects.toThrow();
  });
});
