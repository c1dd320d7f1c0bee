import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import { noSilentCatch } from './no-silent-catch.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });
const silent = [{ messageId: 'silent' }];

tester.run('no-silent-catch', noSilentCatch, {
  valid: [
    // The failure is used.
    'try { run(); } catch (error) { log(error); }',
    'function f() { try { return run(); } catch { return fallback(); } }',
    'load().catch((error) => log(error));',
    'load().catch(log);',
    'load().then(show, (error) => log(error));',
    'load().catch(() => retry());',
    // Handlers that are not failure handlers.
    'load().then(() => undefined);',
    'list.map(() => []);',
    'load().finally(() => {});',
    // A reason inside the handler or directly before it.
    'try { run(); } catch {\n  // ignored: the next start reads it again\n}',
    'function f() { try { return run(); } catch { /* refused: the screen may sleep */ return false; } }',
    'try { run(); } /* best effort */ catch {}',
    'load().catch(() => {\n  // ignored: retried on the next start\n});',
    'load().catch(/* a prefetch: the real load asks again */ () => undefined);',
    'load().then(show, (\n  // the caller shows the failure\n) => null);',
    // A reason directly before the statement of the call.
    '// ignored: the caller sees the failure of `run` itself\nqueue = run.catch(() => undefined);',
    '// a prefetch, retried by the real load\nvoid source.lists(code).catch(() => undefined);',
    '// nothing saved reads as an empty list\nconst items = await read().catch(() => []);',
    '// nothing saved reads as an empty list\nconst load = async () => show(await read().catch(() => []));',
    '// a head start only\nif (ar) links().catch(() => undefined);',
  ],
  invalid: [
    // Empty catch blocks, with or without a parameter.
    { code: 'try { run(); } catch {}', errors: silent },
    { code: 'try { run(); } catch (error) {}', errors: silent },
    // A catch block that only returns a constant drops the failure as well.
    { code: 'function f() { try { return run(); } catch { return undefined; } }', errors: silent },
    { code: "function f() { try { return run(); } catch { return 'failed'; } }", errors: silent },
    { code: 'function f() { try { run(); } catch { return; } }', errors: silent },
    // Failure handlers with no statements, or a constant.
    ...[
      '() => undefined',
      '() => {}',
      '() => null',
      '() => []',
      '() => ({})',
      '() => false',
      '() => void 0',
      '(_error) => undefined',
      'function () {}',
    ].map((handler) => ({ code: `load().catch(${handler});`, errors: silent })),
    { code: 'load().then(show, () => undefined);', errors: silent },
    { code: 'load()?.catch(() => undefined);', errors: silent },
    // A comment that says nothing is no reason.
    { code: 'try { run(); } catch { /* */ }', errors: silent },
    {
      code: '// eslint-disable-next-line no-console\nload().catch(() => undefined);',
      errors: silent,
    },
    // A comment far from the handler does not count: a statement between, or a JSX attribute's statement.
    { code: '// ignored\nfirst();\nload().catch(() => undefined);', errors: silent },
    { code: '// the condition\nif (ar)\n  links().catch(() => undefined);', errors: silent },
    {
      code: '// a dashboard\nconst view = () => { return h(() => load().catch(() => undefined)); };',
      errors: silent,
    },
    // Each silent handler is reported on its own.
    {
      code: 'a().catch(() => undefined);\nb().then(show, () => {});\ntry { c(); } catch {}',
      errors: [
        { messageId: 'silent', line: 1 },
        { messageId: 'silent', line: 2 },
        { messageId: 'silent', line: 3 },
      ],
    },
  ],
});
