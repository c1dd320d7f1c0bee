/**
 * The code of the parts the start loads is all run at start-up: the toolkit's and the view
 * library's setup, the home. Left to itself the engine compiles each function on the page's thread
 * when it is first called, which on a slow phone is the larger part of evaluating those parts. The
 * hint comment, on a part's first line, has the engine compile the whole part while it streams in,
 * off that thread. Parts fetched later (the other screens) are left to compile as they are used.
 */
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Puts the hint first in a part's code, and a line's shift in its source map if it has one. */
export function withCompileHint(code: string, map?: { mappings: string }): string {
  if (code.startsWith(COMPILE_HINT)) return code;
  if (map) map.mappings = `;${map.mappings}`;
  return `${COMPILE_HINT}\n${code}`;
}

export function compileHint(): Plugin {
  return {
    name: 'tessaron:compile-hint',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After every other plugin has written into the part (the preload list goes on its first line).
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        // The entries and every part they import, directly or through another part.
        const atStart = new Set<string>();
        const next = chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
        for (let name = next.pop(); name !== undefined; name = next.pop()) {
          if (atStart.has(name)) continue;
          atStart.add(name);
          next.push(...(byName.get(name)?.imports ?? []));
        }
        for (const chunk of chunks) {
          if (atStart.has(chunk.fileName)) chunk.code = withCompileHint(chunk.code, chunk.map ?? undefined);
        }
      },
    },
  };
}
