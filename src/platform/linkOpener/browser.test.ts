/*
 * Checks which addresses the browser opener accepts and how it opens them, using a fake window. An
 * empty files object is enough, because the address methods read no files.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BrowserFiles } from '../files/browser';
import { createBrowserLinkOpener } from './browser';

describe('opening web addresses', () => {
  it.each([
    ['https://shop.example/food', true],
    ['HTTP://shop.example', true],
    ['https://', false],
    ['javascript:alert(1)', false],
    ['mailto:vet@example.com', false],
    ['file:///etc/passwd', false],
  ])('%s can open: %s', async (url, expected) => {
    const opener = createBrowserLinkOpener({ open: () => null } as unknown as Window, {} as BrowserFiles);
    expect(await opener.canOpenUrl(url)).toBe(expected);
  });

  it('opens a new tab cut from the app, and refuses any other scheme without opening', async () => {
    // A real "noopener" open returns null too, so `openUrl` must not take null for a blocked tab.
    const open = vi.fn(() => null);
    const opener = createBrowserLinkOpener({ open } as unknown as Window, {} as BrowserFiles);
    await opener.openUrl('https://shop.example/food');
    expect(open).toHaveBeenCalledWith('https://shop.example/food', '_blank', 'noopener,noreferrer');
    await expect(opener.openUrl('javascript:alert(1)')).rejects.toThrow();
    // Still one call: the scheme is checked before the window is asked.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
