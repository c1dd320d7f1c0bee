/*
 * Checks how the update settings are read from an environment object: the address with its layout
 * and file identifiers through updateEndpoint, and the time limit through updateDeadline. Both
 * take the environment as an argument, so each case stands alone. Refusals are matched on part of
 * the message, which ties each one to the rule that caused it.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_UPDATE_DEADLINE_MS,
  DEFAULT_UPDATE_URL,
  updateDeadline,
  updateEndpoint,
} from './update-endpoint';

describe('the update address setting', () => {
  it.each([
    [DEFAULT_UPDATE_URL, true],
    ['https://updates.example/uc', true],
    ['https://www.example.com/uc', true],
    ['https://example.org/uc', true],
    ['https://content.tessaron.org/uc', false],
    ['https://example.company.net/uc', false],
    ['http://127.0.0.1:4319/uc', false],
  ])('%s is a placeholder: %s', (url, placeholder) => {
    expect(updateEndpoint({ TESSARON_UPDATE_URL: url }, false).placeholder).toBe(placeholder);
  });

  it('refuses http: in a production build, a query, and identifiers that are not plain names', () => {
    expect(() => updateEndpoint({ TESSARON_UPDATE_URL: 'http://127.0.0.1:9/uc' }, true)).toThrow('https:');
    expect(() => updateEndpoint({ TESSARON_UPDATE_URL: 'https://a.org/uc?x=1' }, true)).toThrow('query');
    expect(() => updateEndpoint({ TESSARON_UPDATE_INDEX_ID: '../index' }, true)).toThrow('plain name');
  });
});

describe('the update layout setting', () => {
  it.each([
    [undefined, 'query'],
    ['query', 'query'],
    ['path', 'path'],
  ])('%j gives the %s layout', (value, layout) => {
    expect(updateEndpoint({ TESSARON_UPDATE_LAYOUT: value }, true).layout).toBe(layout);
  });

  // An empty string is refused too, because only an unset variable falls back to query. Matching
  // is exact, with no trimming or change of case.
  it.each(['', 'Path', ' path', 'paths', 'cdn', 'query,path'])('refuses %j, naming the choices', (value) => {
    expect(() => updateEndpoint({ TESSARON_UPDATE_LAYOUT: value }, true)).toThrow(
      `TESSARON_UPDATE_LAYOUT "${value}" is not one of query, path`,
    );
  });

  it('leaves the address rules as they are in the path layout', () => {
    expect(
      updateEndpoint(
        { TESSARON_UPDATE_URL: 'https://cdn.example.org/pkg/', TESSARON_UPDATE_LAYOUT: 'path' },
        true,
      ),
    ).toEqual({
      baseUrl: 'https://cdn.example.org/pkg/',
      layout: 'path',
      versionId: 'version',
      indexId: 'index',
      placeholder: true,
    });
    const http = { TESSARON_UPDATE_URL: 'http://127.0.0.1:9/pkg', TESSARON_UPDATE_LAYOUT: 'path' };
    expect(() => updateEndpoint(http, true)).toThrow('https:');
  });
});

describe('the update deadline setting', () => {
  it.each([
    [undefined, DEFAULT_UPDATE_DEADLINE_MS],
    ['15000', 15_000],
    ['1000', 1000],
  ])('%j gives %j ms', (value, ms) => {
    expect(updateDeadline({ TESSARON_UPDATE_DEADLINE_MS: value })).toBe(ms);
  });

  // Digits alone are accepted, so '1.5e4' fails although Number would read it as 15000. The twenty
  // nines pass that check but exceed the safe integers, and '999' is one short of the minimum.
  it.each(['', '999', '1.5e4', '-5000', '15 s', '99999999999999999999'])('refuses %j', (value) => {
    expect(() => updateDeadline({ TESSARON_UPDATE_DEADLINE_MS: value })).toThrow(
      'TESSARON_UPDATE_DEADLINE_MS',
    );
  });
});
