/**
 * `npm run shells:sync`: builds the web app for the phones, writes the build settings the native
 * projects hold (the app link host), and copies the build and the plugins into android/ and ios/
 * through the Capacitor CLI. The same settings and lock file always give the same committed files.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { runCapacitor } from './capacitor.ts';
import { iosEntitlements, SHELL_FILES, shellLinkTarget, withLinkFilter } from './native-config.ts';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

function writeIfChanged(relative: string, text: string): void {
  const path = join(ROOT, relative);
  let old: string | undefined;
  try {
    old = readFileSync(path, 'utf8');
  } catch {
    // a file not written yet
  }
  if (old !== text) writeFileSync(path, text);
}

function main(): void {
  // The settings as the production build reads them: the environment over .env.production.
  const env = { ...loadEnv('production', ROOT, 'TESSARON_'), ...process.env };
  const target = shellLinkTarget(env);
  console.log(`shells: paragraph links on ${target.base} (app link host ${target.host})`);
  if (target.placeholder) {
    console.log('shells: TESSARON_LINK_BASE is not set; a store build must set it to the published address');
  }

  const build = spawnSync('npm', ['run', 'build'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, TESSARON_LINK_BASE: target.base },
  });
  if (build.error) throw build.error;
  if (build.status !== 0) throw new Error(`the web build exited with ${String(build.status)}`);

  const manifest = readFileSync(join(ROOT, SHELL_FILES.manifest), 'utf8');
  writeIfChanged(SHELL_FILES.manifest, withLinkFilter(manifest, target));
  writeIfChanged(SHELL_FILES.entitlements, iosEntitlements(target));

  runCapacitor(['sync']);
}

try {
  main();
} catch (error) {
  console.error(`shells: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
