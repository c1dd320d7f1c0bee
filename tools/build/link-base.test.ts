/*
 * Runs linkBase on accepted and refused settings, passing the environment as a plain object so
 * that process.env plays no part.
 */
import { describe, expect, it } from 'vitest';
import { linkBase } from './link-base';

describe('linkBase', () => {
  it.each([
    [undefined, true, ''],
    ['', true, ''],
    ['https://tessaron.example/app/', true, 'https://tessaron.example/app/'],
    ['https://tessaron.example', true, 'https://tessaron.example/'],
    ['http://127.0.0.1:4317/', false, 'http://127.0.0.1:4317/'],
  ])('%s (production %s)', (value, production, expected) => {
    expect(linkBase({ TESSARON_LINK_BASE: value }, production)).toBe(expected);
  });

  it.each([
    ['http://tessaron.example/', true, /https:/],
    ['javascript:alert(1)', false, /https:/],
    ['/app/', false, /absolute/],
    ['https://tessaron.example/?a=1', true, /query or a fragment/],
    ['https://tessaron.example/#/ar', true, /query or a fragment/],
  ])('refuses %s', (value, production, message) => {
    expect(() => linkBase({ TESSARON_LINK_BASE: value }, production)).toThrow(message);
  });
});
