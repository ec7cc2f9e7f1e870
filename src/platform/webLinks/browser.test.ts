// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserWebLinks, isOpenableWebUrl, WEB_TAB_BLOCKED } from './browser';

// The click spy sits on the shared anchor prototype, so it would reach into later tests if it
// stayed.
afterEach(() => vi.restoreAllMocks());

describe('browser web links', () => {
  it.each<[string, boolean]>([
    ['https://shop.example/food?x=1', true],
    ['HTTP://shop.example', true],
    ['https://', false],
    ['javascript:alert(1)', false],
    ['mailto:vet@example.com', false],
    ['file:///etc/passwd', false],
  ])('%s can open: %s', (url, openable) => {
    expect(isOpenableWebUrl(url)).toBe(openable);
  });

  it('opens a tab cut from this page that follows a link sending no referrer', async () => {
    const tabDocument = document.implementation.createHTMLDocument('');
    const tab = { opener: {}, document: tabDocument };
    const followed: { href: string; rel: string }[] = [];
    // Records the link as it stands at the moment of the click instead of following it. It must be
    // a `function`, because an arrow would not receive the clicked anchor as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push({ href: this.href, rel: this.rel });
    });
    const open = vi.fn(() => tab as unknown as Window);
    await createBrowserWebLinks({ open } as unknown as Window).open('https://shop.example/food');
    expect(open).toHaveBeenCalledWith('about:blank', '_blank');
    expect(tab.opener).toBeNull();
    expect(followed).toEqual([{ href: 'https://shop.example/food', rel: 'noopener noreferrer' }]);
  });

  it('fails on a blocked tab and on an address that is no web page', async () => {
    const links = createBrowserWebLinks({ open: () => null } as unknown as Window);
    await expect(links.open('https://shop.example')).rejects.toThrow(WEB_TAB_BLOCKED);
    // The address is checked before a tab is asked for, so this one fails even where tabs are
    // allowed.
    await expect(links.open('javascript:alert(1)')).rejects.toThrow();
    expect(await links.canOpen('javascript:alert(1)')).toBe(false);
  });
});
