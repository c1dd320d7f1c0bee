import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHint, withCompileHint } from './compile-hint';

type Handler = (options: unknown, bundle: Record<string, unknown>) => void;

describe('compile hint', () => {
  it('goes on the first line of the entry part only, with its source map shifted a line', () => {
    const entry = { type: 'chunk', isEntry: true, code: 'const a=1;\nrun(a);', map: { mappings: 'AAAA;AACA' } };
    const lazy = { type: 'chunk', isEntry: false, code: 'export const b=2;', map: null };
    const css = { type: 'asset', fileName: 'index.css', source: 'body{}' };
    const hook = compileHint().generateBundle as { order: string; handler: Handler };
    expect(hook.order).toBe('post');
    hook.handler({}, { 'index.js': entry, 'lazy.js': lazy, 'index.css': css });
    expect(entry.code.split('\n')).toEqual([COMPILE_HINT, 'const a=1;', 'run(a);']);
    expect(entry.map.mappings).toBe(';AAAA;AACA');
    expect(lazy.code).toBe('export const b=2;');
    expect(css.source).toBe('body{}');
  });

  it('is written once however often the part passes', () => {
    const map = { mappings: 'AAAA' };
    const once = withCompileHint('x();', map);
    expect(withCompileHint(once, map)).toBe(once);
    expect(map.mappings).toBe(';AAAA');
  });
});
