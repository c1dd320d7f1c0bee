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

describe('the update deadline setting', () => {
  it.each([
    [undefined, DEFAULT_UPDATE_DEADLINE_MS],
    ['15000', 15_000],
    ['1000', 1000],
  ])('%j gives %j ms', (value, ms) => {
    expect(updateDeadline({ TESSARON_UPDATE_DEADLINE_MS: value })).toBe(ms);
  });

  it.each(['', '999', '1.5e4', '-5000', '15 s', '99999999999999999999'])('refuses %j', (value) => {
    expect(() => updateDeadline({ TESSARON_UPDATE_DEADLINE_MS: value })).toThrow(
      'TESSARON_UPDATE_DEADLINE_MS',
    );
  });
});
