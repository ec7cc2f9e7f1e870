// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { chooseImageFile } from './browser';
import { centredCrop } from './crop';

describe('centred crop', () => {
  // Odd margins round down: 801 - 600 leaves 201, so x is 100, and 5000 - 1 leaves 4999, so y is
  // 2499.
  it.each([
    [4000, 3000, [1, 1], { x: 500, y: 0, width: 3000, height: 3000 }],
    [3000, 4000, [1, 1], { x: 0, y: 500, width: 3000, height: 3000 }],
    [801, 600, [1, 1], { x: 100, y: 0, width: 600, height: 600 }],
    [600, 600, [1, 1], { x: 0, y: 0, width: 600, height: 600 }],
    [1000, 1000, [4, 3], { x: 0, y: 125, width: 1000, height: 750 }],
    [1, 5000, [1, 1], { x: 0, y: 2499, width: 1, height: 1 }],
  ] as const)('%i x %i at %j', (width, height, aspect, crop) => {
    expect(centredCrop(width, height, aspect)).toEqual(crop);
  });
});

describe('choosing a file in the browser', () => {
  // `openInput` takes the first input in the body, so one left by a failed test would mislead the
  // next.
  afterEach(() => document.body.replaceChildren());

  function openInput() {
    const input = document.body.querySelector('input');
    if (!input) throw new Error('no file input');
    return input;
  }

  it('offers images, asks for the camera only for a capture, and treats cancel as cancelled', async () => {
    // Not awaited yet: the promise settles only on the event dispatched below, and the input must
    // already be in the document when the call returns.
    const library = chooseImageFile(window, false);
    const input = openInput();
    expect([input.type, input.accept, input.hasAttribute('capture')]).toEqual(['file', 'image/*', false]);
    input.dispatchEvent(new Event('cancel'));
    expect(await library).toBeNull();
    // A settled choice leaves no input behind, or the camera half below would find the old one.
    expect(document.body.querySelector('input')).toBeNull();

    const camera = chooseImageFile(window, true);
    expect(openInput().getAttribute('capture')).toBe('environment');
    openInput().dispatchEvent(new Event('cancel'));
    expect(await camera).toBeNull();
  });

  it('hands back the chosen file', async () => {
    const chosen = chooseImageFile(window, false);
    const input = openInput();
    const file = new File(['x'], 'dog.png', { type: 'image/png' });
    // An own property shadows the input's `files` accessor, which does not take a plain array in
    // place of a FileList.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await chosen).toBe(file);
  });
});
