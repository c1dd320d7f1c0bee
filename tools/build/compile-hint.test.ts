/*
 * Calls the plugin's bundle hook directly on a hand-made bundle, with no real build, and then
 * reads the same objects back, since the hook changes chunks in place. The imports form a chain
 * from index.js through view.js to runtime.js, while lazy.js points into it and nothing points
 * back. A second case feeds the output of withCompileHint into itself.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHint, withCompileHint } from './compile-hint';

type Handler = (options: unknown, bundle: Record<string, unknown>) => void;

describe('compile hint', () => {
  it('goes on the first line of the parts the start loads only, with their source maps shifted a line', () => {
    const chunk = (fileName: string, isEntry: boolean, imports: string[], code: string) => ({
      type: 'chunk',
      fileName,
      isEntry,
      imports,
      code,
      map: null as { mappings: string } | null,
    });
    const entry = {
      ...chunk('index.js', true, ['view.js'], 'const a=1;\nrun(a);'),
      map: { mappings: 'AAAA;AACA' },
    };
    const view = chunk('view.js', false, ['runtime.js'], 'export const v=0;');
    const runtime = chunk('runtime.js', false, [], 'export const r=1;');
    // Importing a start part does not make this one a start part: the walk follows imports from
    // the entry outwards, never backwards.
    const lazy = chunk('lazy.js', false, ['view.js'], 'export const b=2;');
    const css = { type: 'asset', fileName: 'index.css', source: 'body{}' };
    const hook = compileHint().generateBundle as { order: string; handler: Handler };
    expect(hook.order).toBe('post');
    hook.handler(
      {},
      { 'index.js': entry, 'lazy.js': lazy, 'view.js': view, 'runtime.js': runtime, 'index.css': css },
    );
    expect(entry.code.split('\n')).toEqual([COMPILE_HINT, 'const a=1;', 'run(a);']);
    // Each semicolon in the mappings ends one generated line, so the leading one stands for the
    // hint's line.
    expect(entry.map.mappings).toBe(';AAAA;AACA');
    expect(view.code).toBe(`${COMPILE_HINT}\nexport const v=0;`);
    expect(runtime.code).toBe(`${COMPILE_HINT}\nexport const r=1;`);
    expect(lazy.code).toBe('export const b=2;');
    expect(css.source).toBe('body{}');
  });

  it('is written once however often the part passes', () => {
    const map = { mappings: 'AAAA' };
    const once = withCompileHint('x();', map);
    // The second call returns before touching the map, so the mappings gain one semicolon, not
    // two.
    expect(withCompileHint(once, map)).toBe(once);
    expect(map.mappings).toBe(';AAAA');
  });
});
