/*
 * Tests the cycle finder twice: on a small source tree written to a temporary folder, where the
 * cycles are known, and on the app's own sources, where there must be none. The second case makes
 * a new import cycle in the app fail the test run.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { cycles, folderGraph, importGraph } from './import-graph';

const SRC = join(dirname(fileURLToPath(import.meta.url)), '../../src');

/**
 * Keys are paths relative to the new root; parent folders are made as needed, and recursive also
 * lets several files share one.
 */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'graph-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('import cycles', () => {
  it('finds a cycle between files and between folders, through type imports and index files', () => {
    const root = tree({
      'app/root.tsx': "import { home } from '../screens/home';\nexport const root = 1;",
      'screens/home/index.ts': "import type { X } from '../../app/root';\nexport const home = 1;",
      'core/a.ts': "import { b } from './b';\nexport const a = 1;",
      'core/b.ts': "export { a as b } from './a';",
      'core/c.ts': "import { a } from './a';\nimport x from 'react';",
    });
    const graph = importGraph(root);
    expect(cycles(graph)).toEqual([
      ['app/root.tsx', 'screens/home/index.ts'],
      ['core/a.ts', 'core/b.ts'],
    ]);
    // The core cycle disappears here because both its files lie in one folder.
    expect(cycles(folderGraph(graph))).toEqual([['app', 'screens/home']]);
  });

  it('finds none in the app', () => {
    const graph = importGraph(SRC);
    // An empty graph has no cycles either, so this keeps a wrong source path from passing
    // unnoticed.
    expect(graph.size).toBeGreaterThan(100);
    expect(cycles(graph)).toEqual([]);
    expect(cycles(folderGraph(graph))).toEqual([]);
  });
});
