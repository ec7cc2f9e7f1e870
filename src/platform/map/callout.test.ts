// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { buildCalloutElement } from './callout';

// The texts hold real tags, so writing them as HTML anywhere would create elements that the checks
// below can find.
describe('a marker callout', () => {
  it('keeps markup in the texts as text', () => {
    const callout = buildCalloutElement(document, 'Note - <b>Rex</b>', '<img src=x onerror="alert(1)">');
    expect(callout.querySelector('img, b')).toBeNull();
    const [title, description] = [...callout.children];
    expect([title?.textContent, description?.textContent]).toEqual([
      'Note - <b>Rex</b>',
      '<img src=x onerror="alert(1)">',
    ]);
    // Both child lists are flattened into one, so exactly two text nodes may exist: one for each
    // part, with no element beside them.
    expect([...(title?.childNodes ?? []), ...(description?.childNodes ?? [])].map((node) => node.nodeType)).toEqual([
      Node.TEXT_NODE,
      Node.TEXT_NODE,
    ]);
  });
});
