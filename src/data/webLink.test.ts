/*
 * Runs a table of links through isValidWebLink and pins the verdict for each: absent or blank text
 * passes, as do web addresses with or without a scheme.
 */
import { describe, expect, it } from 'vitest';
import { isValidWebLink } from './webLink';

describe('isValidWebLink', () => {
  // 'localhost:3000' fails because a dotless name before a colon reads as a scheme.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['   ', true],
    ['example.com', true],
    ['  www.example.com/food?id=1  ', true],
    ['http://example.com', true],
    ['HTTPS://Example.com/a', true],
    ['shop.example.com:8080/kibble', true],
    ['https://', false],
    ['http://', false],
    ['exa mple.com', false],
    ['ftp://example.com', false],
    ['mailto:x@y.com', false],
    ['javascript://x%0Aalert(1)', false],
    ['JavaScript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:text/html,hi', false],
    ['tel:555', false],
    ['localhost:3000', false],
  ])('%j → %s', (link, valid) => {
    expect(isValidWebLink(link)).toBe(valid);
  });
});
