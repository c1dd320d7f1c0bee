/*
 * Checks which addresses the memory opener accepts and what it records, asking openableUrl about
 * the same input so that the two answers must agree.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryUrlOpener, openableUrl } from './url-opener';

describe('url opener', () => {
  // Leading spaces appear in an accepted and a refused row because URL parsing trims them before
  // the scheme is compared.
  it.each([
    ['https://example.org/a?b=1', true],
    ['http://example.org', true],
    ['HTTP://x', true],
    ['  https://example.org/x ', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['mailto:a@b.c', false],
    ['intent://x#Intent;end', false],
    ['example.org/page', false],
    ['/relative/path', false],
    ['', false],
  ])('%j opens: %s', async (url, allowed) => {
    const opener = createMemoryUrlOpener();
    expect(await opener.open(url)).toBe(allowed);
    expect(openableUrl(url) !== undefined).toBe(allowed);
    expect(opener.opened.length).toBe(allowed ? 1 : 0);
  });

  it('opens the normalised form of what it checked', async () => {
    const opener = createMemoryUrlOpener();
    // Parsing lowercases scheme and host and encodes the space.
    await opener.open('HTTP://Example.org/a b');
    expect(opener.opened).toEqual(['http://example.org/a%20b']);
  });
});
