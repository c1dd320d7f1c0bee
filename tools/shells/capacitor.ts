/**
 * Runs the Capacitor CLI. It needs Node 22 or later while the project runs on Node 20.19, so on an
 * older Node it runs under a Node taken from the npm registry through npx (cached after the first run).
 * Usage: `npm run cap -- <command>` (for example `npm run cap -- open android`).
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/** The Node the CLI runs under when this one is too old; pinned so every machine runs the same. */
export const CLI_NODE = 'node@22.23.3';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const CLI = fileURLToPath(new URL('../../node_modules/@capacitor/cli/bin/capacitor', import.meta.url));

export function runCapacitor(args: readonly string[]): void {
  const major = Number(process.versions.node.split('.')[0]);
  const [command, commandArgs] =
    major >= 22
      ? [process.execPath, [CLI, ...args]]
      : ['npx', ['--yes', '--package', CLI_NODE, '--', 'node', CLI, ...args]];
  const result = spawnSync(command, commandArgs, { cwd: ROOT, stdio: 'inherit' });
  if (result.error) throw result.error;
  if (result.status !== 0)
    throw new Error(`capacitor ${args.join(' ')} exited with ${String(result.status)}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    runCapacitor(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
