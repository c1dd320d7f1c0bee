/*
 * Runs the content update against an in-memory platform and checks the requests it sends, the
 * order of its stages, the corpus and link stores, and the update files. An update case calls
 * `serve` to host a package, then `run`, which drives `updateNewWords` and records its stages and
 * outcome in `events`. The platform, the HTTP double and the address builder are shared variables
 * that `serve` and some tests replace, so a change of `address` has to come before `serve`. The
 * library starts at document 430, which makes 431 and 432 new and 429 old.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, setPlatform, type DocumentsDirectory, type Platform } from '../platform';
import { createMemoryDocuments } from '../platform/documents';
import { createMemoryHttp, type MemoryRoute } from '../platform/http';
import { debugLog } from '../platform/debug-log';
import {
  checkUpdate,
  downloadAddress,
  downloadFile,
  mywrite_c,
  registerVersionCheck,
  updateNewWords,
  type UpdateOutcome,
  type UpdateStage,
} from './content-update';
import { corpusStore, initialCorpusState } from '../state/corpus-store';
import { gVar } from '../state/link-tables-store';
import { _locale, setLibrarySource, setVersionCheck } from './loader';
import { initialUpdateState, updateStore, type UpdateState } from '../state/update-store';

// Vitest hoists this call above the imports, so content-update.ts receives the spy as well and the
// tests can assert on the text it logs.
vi.mock('../platform/debug-log', () => ({ debugLog: vi.fn() }));

/**
 * The order of the keys matters: requests are compared as whole strings, and `downloadAddress`
 * sets `export` before `id`.
 */
const queryAddress = (id: string) => `https://updates.test/uc?export=download&id=${id}`;
// The address `serve` answers; the path-layout cases change it with the build setting.
let address = queryAddress;
/**
 * The four file names are spelled out here instead of imported, so a changed constant in the
 * update code makes these tests fail instead of following along.
 */
const H = 'new_ar_words_h.txt';
const P = 'new_ar_words.txt';
const V = 'new_v_link.txt';
const S = 'new_s_link.txt';

// A document's two parts as hosted: escaped line breaks, one record per line.
const heads = (d: string) => `${d}^000^title ${d}\\ndate^k\n${d}^001^sub ${d}^d^k`;
/**
 * The doubled backslash puts a literal backslash and "n" inside a record, while the plain "\n"
 * separates records. So `paras('431')` is two lines, the first of them still holding its escaped
 * break.
 */
const paras = (d: string) => `${d}^000^#title ${d}\\ndate\n${d}^001^#sub ${d}`;
/**
 * The same records as they stand in memory: the part is split at real line breaks first and
 * unescaped afterwards. In the other order the break between title and date would cut one record
 * in two.
 */
const headRecords = (d: string) => [`${d}^000^title ${d}\ndate^k`, `${d}^001^sub ${d}^d^k`];
const paraRecords = (d: string) => [`${d}^000^#title ${d}\ndate`, `${d}^001^#sub ${d}`];
/**
 * An index line has five tab-separated fields: number, headings id, paragraphs id, video and
 * audio. "NA" means no link, so by default `mergeDocument` writes neither link file.
 */
const line = (d: string, video = 'NA', audio = 'NA') => `${d}\th${d}\tp${d}\t${video}\t${audio}`;

/**
 * The number of the first heading is what `currentNumber` compares with, so these lists set the
 * threshold at 430.
 */
const OLD_HEADS = ['430^000^old\ndate^k', '430^001^old sub^d^k'];
const OLD_PARAS = ['430^000^#old\ndate', '430^001^#old sub'];

/**
 * Tests read files through this variable, so it has to follow each platform that gets installed.
 */
let memory: Platform;
/**
 * Created by `serve`, not by `beforeEach`: a test that looks at `http.requests` must call `serve`
 * first, or it sees the log of an earlier test.
 */
let http: ReturnType<typeof createMemoryHttp>;
/** The stages an update reported, then how it ended. */
let events: (UpdateStage | UpdateOutcome)[];

/** Serves a package: the version text, the index text and the parts of the listed documents. */
function serve(version: MemoryRoute | string, index = '', docs: Record<string, [string, string]> = {}) {
  // The keys are computed with the current `address`, so switching the layout after this point
  // would leave the routes under the old addresses.
  const routes: Record<string, MemoryRoute> = {
    [address('version')]: typeof version === 'string' ? { body: version } : version,
    [address('index')]: { body: index },
  };
  for (const [d, [h, p]] of Object.entries(docs)) {
    routes[address(`h${d}`)] = { body: h };
    routes[address(`p${d}`)] = { body: p };
  }
  http = createMemoryHttp(routes);
  // The documents directory is handed on from the previous platform, so files written before
  // `serve`, or a directory with special behaviour, stay in effect.
  memory = createMemoryPlatform({ http, documents: memory.documents });
  setPlatform(memory);
}

const good = (...ds: string[]) =>
  Object.fromEntries(ds.map((d) => [d, [heads(d), paras(d)] as [string, string]]));
const file = (name: string) => memory.documents.readText(name);
const corpus = () => corpusStore.getState();

/**
 * The stage is recorded before `onStage` runs, so it is kept even if the callback throws. The
 * outcome is pushed last, which is why tests read it with `events.at(-1)`. An undefined
 * `deadlineMs` falls back to the build's deadline through the default parameter.
 */
async function run(onStage?: (stage: UpdateStage) => void, deadlineMs?: number): Promise<void> {
  updateStore.setState({ isUpdating: true });
  const outcome = await updateNewWords((stage) => {
    events.push(stage);
    onStage?.(stage);
  }, deadlineMs);
  events.push(outcome);
}

// The stores live at module level and would carry one test's documents into the next. `memory`
// must also exist before `serve` is called, since that takes over its documents.
beforeEach(() => {
  memory = createMemoryPlatform();
  setPlatform(memory);
  corpusStore.setState({ ...initialCorpusState(), g_langText0: OLD_HEADS, g_langText: OLD_PARAS });
  gVar.setState({ myPageV: ['430^https://v/430/'], myPageS: ['430^https://s/430/'] });
  updateStore.setState(initialUpdateState());
  vi.mocked(debugLog).mockClear();
  events = [];
});

// Undoes `buildWith` and any change of `address`; otherwise a path-layout case would alter the
// addresses of the tests after it.
afterEach(() => {
  vi.unstubAllGlobals();
  address = queryAddress;
});

/** Puts a build's endpoint in place of the test build's. */
function buildWith(endpoint: Partial<typeof __UPDATE_ENDPOINT__>) {
  // Stubbing after import works because content-update.ts calls `updateEndpoint()` at each use and
  // keeps no copy. The overrides are spread last so that they win over the defaults.
  vi.stubGlobal('__UPDATE_ENDPOINT__', {
    baseUrl: 'https://updates.test/uc',
    layout: 'query',
    versionId: 'version',
    indexId: 'index',
    httpsOnly: true,
    placeholder: false,
    ...endpoint,
  });
}

describe('downloadFile', () => {
  it('builds the address with the query keys and takes any answered body', async () => {
    expect(downloadAddress('a_B-9')).toBe(address('a_B-9'));
    // `downloadFile` looks at `ok` and the text, not at the status, so a 404 page counts as
    // content. Rejecting such a page is left to whoever parses the text, as `checkUpdate` does.
    serve({ status: 404, body: 'not here' });
    expect(await downloadFile('version')).toBe('not here');
    expect(http.requests).toEqual([address('version')]);
  });

  // `isFileId` is tested before any address is built, so a refused id gives an empty text and
  // costs no request.
  it.each(['', 'a/b', 'a&id=b', '../x', 'a b', 'ü'])('refuses the id %j without a request', async (id) => {
    serve('432');
    expect(await downloadFile(id)).toBe('');
    expect(http.requests).toEqual([]);
  });

  // The base must parse as a URL and use https, or http when the build permits it. A query already
  // in the base is kept, and the two keys are appended behind it.
  it.each([
    ['http://updates.test/uc', true, undefined],
    ['http://updates.test/uc', false, 'http://updates.test/uc?export=download&id=x'],
    ['ftp://updates.test/uc', false, undefined],
    ['not a url', false, undefined],
    ['https://updates.test/uc?lang=ar', true, 'https://updates.test/uc?lang=ar&export=download&id=x'],
  ])('base %j (https only: %j) gives %j', (baseUrl, httpsOnly, expected) => {
    // No layout is given here and the query form results, because `downloadAddress` branches off
    // for 'path' alone.
    vi.stubGlobal('__UPDATE_ENDPOINT__', {
      baseUrl,
      versionId: 'version',
      indexId: 'index',
      httpsOnly,
      placeholder: false,
    });
    expect(downloadAddress('x')).toBe(expected);
  });

  it('caps each download', async () => {
    serve('x'.repeat(5000));
    expect(await checkUpdate()).toBe(-1);
  });
});

describe('the path layout', () => {
  // Trailing slashes are stripped before one is put back. A bare host parses with the pathname
  // "/", which becomes empty and then "/x", so it gives the same address as a base that ends in a
  // slash.
  it.each([
    ['https://cdn.test/pkg', 'https://cdn.test/pkg/x'],
    ['https://cdn.test/pkg/', 'https://cdn.test/pkg/x'],
    ['https://cdn.test/pkg//', 'https://cdn.test/pkg/x'],
    ['https://cdn.test/', 'https://cdn.test/x'],
    ['https://cdn.test', 'https://cdn.test/x'],
    ['https://cdn.test/a/b/update', 'https://cdn.test/a/b/update/x'],
  ])('base %j gives %j', (baseUrl, expected) => {
    buildWith({ baseUrl, layout: 'path' });
    expect(downloadAddress('x')).toBe(expected);
  });

  // The protocol is checked before the layout is looked at, so both layouts obey the same rule.
  it('keeps the https-only rule of the build', () => {
    buildWith({ baseUrl: 'http://cdn.test/pkg', layout: 'path' });
    expect(downloadAddress('x')).toBeUndefined();
    buildWith({ baseUrl: 'http://cdn.test/pkg', layout: 'path', httpsOnly: false });
    expect(downloadAddress('x')).toBe('http://cdn.test/pkg/x');
  });

  // Ids come from the downloaded index: in neither layout may one reach another path or address.
  const HOSTILE_IDS = [
    '',
    '.',
    '..',
    '../x',
    'a/b',
    '/x',
    'a\\b',
    'a?b',
    '?x=1',
    'a#b',
    '%2e%2e',
    'a%2Fb',
    'a&id=b',
    'a b',
    'ü',
    'x\n',
  ];
  it.each(['query', 'path'] as const)(
    'the %s layout refuses every id that is not a plain name',
    async (layout) => {
      buildWith({ layout });
      serve('432');
      // All ids share one test per layout, so the id is passed as the second argument of `expect`
      // to name the failing one.
      for (const id of HOSTILE_IDS) {
        expect(downloadAddress(id), id).toBeUndefined();
        expect(await downloadFile(id), id).toBe('');
      }
      expect(http.requests).toEqual([]);
    },
  );

  it('runs the same update: version, index and parts under the base, merged as in the query layout', async () => {
    buildWith({ baseUrl: 'https://cdn.test/pkg/', layout: 'path' });
    // Has to come before `serve`, which builds its routes with this function.
    address = (id) => `https://cdn.test/pkg/${id}`;
    const index = [line('431', 'https://v/431/'), line('432')].join('\n');
    serve('432', index, good('431', '432'));
    await run();
    expect(events).toEqual(['checking', 'downloading', 'done']);
    // Downloads are awaited one after another, headings before paragraphs, in the order of the
    // index; this exact list would break if they ran in parallel.
    expect(http.requests).toEqual(['version', 'index', 'h431', 'p431', 'h432', 'p432'].map(address));
    expect(corpus().g_langText0).toEqual([...headRecords('432'), ...headRecords('431'), ...OLD_HEADS]);
    expect(await file(V)).toBe('431^https://v/431/');
  });

  it('stops at the version check when the host answers an error page', async () => {
    buildWith({ layout: 'path' });
    address = (id) => `https://updates.test/uc/${id}`;
    // The error page gets through `downloadFile` as text, but it has no version number, so
    // `checkUpdate` answers -1 and the index is never requested.
    serve({ status: 404, body: '<html>Not Found</html>' });
    await run();
    expect(events).toEqual(['checking', 'no-connection']);
    expect(http.requests).toEqual([address('version')]);
  });
});

describe('checkUpdate', () => {
  // Compared with the held number 430: 431 is newer and gives 1, while 430 and 12 give 0.
  // Surrounding white space is accepted, and so is a 500 status with a readable number; text that
  // is not a whole number gives -1.
  it.each<[MemoryRoute | string, -1 | 0 | 1]>([
    ['431', 1],
    [' 431\n', 1],
    [{ status: 500, body: '431' }, 1],
    ['430', 0],
    ['12', 0],
    ['', -1],
    ['12a', -1],
    ['1.5', -1],
    ['<html><body>Quota exceeded</body></html>', -1],
    [new Error('offline'), -1],
  ])('version %j answers %j', async (version, expected) => {
    serve(version);
    expect(await checkUpdate()).toBe(expected);
    expect(http.requests).toEqual([address('version')]);
  });

  it('is the check the loader starts after an Arabic load', async () => {
    serve('431');
    const lists = { headings: OLD_HEADS, paragraphs: OLD_PARAS };
    // Gives the loader in-memory lists headed by 430, so the Arabic load can complete and the
    // check has a number to compare with.
    setLibrarySource({ lists: async () => lists, links: async () => ({ video: [], audio: [] }) });
    registerVersionCheck();
    await _locale('ar');
    expect(http.requests).toEqual([address('version')]);
  });

  it('is not started by a build whose update address is a placeholder', async () => {
    serve('431');
    // Removes the check that an earlier test registered. `registerVersionCheck` returns early for
    // a placeholder and does not clear an existing one, so the old check would still send its
    // request.
    setVersionCheck(undefined);
    vi.stubGlobal('__UPDATE_ENDPOINT__', {
      baseUrl: 'https://content.tessaron.example/uc',
      versionId: 'version',
      indexId: 'index',
      httpsOnly: true,
      placeholder: true,
    });
    const lists = { headings: OLD_HEADS, paragraphs: OLD_PARAS };
    setLibrarySource({ lists: async () => lists, links: async () => ({ video: [], audio: [] }) });
    registerVersionCheck();
    await _locale('ar');
    expect(http.requests).toEqual([]);
  });
});

describe('updateNewWords', () => {
  it('merges new documents, the last one processed first, and writes the files newest first', async () => {
    // Four lines, two of them new: "junk" is no document line and 429 is older than 430. The total
    // in the progress is therefore 2, not 4.
    const index = [
      'junk',
      line('429'),
      line('431', 'https://v/431/', 'https://s/431/'),
      line('432', 'NA', 'https://s/432/'),
    ];
    serve('432', index.join('\n'), good('431', '432'));
    const progress: UpdateState['progress'][] = [];
    const stop = updateStore.subscribe((s) => progress.push(s.progress));
    await run();
    stop();

    // 'done' requires the last line of the index to be merged: 432 sits at position 3 and 3 + 1
    // equals the four lines.
    expect(events).toEqual(['checking', 'downloading', 'done']);
    expect(http.requests).toEqual(['version', 'index', 'h431', 'p431', 'h432', 'p432'].map(address));
    // Each document goes in front of the list, so 432, merged after 431, ends up first. That also
    // makes 432 the current number for the next check.
    expect(corpus().g_langText0).toEqual([...headRecords('432'), ...headRecords('431'), ...OLD_HEADS]);
    expect(corpus().g_langText).toEqual([...paraRecords('432'), ...paraRecords('431'), ...OLD_PARAS]);
    expect(gVar.getState()).toEqual({
      myPageV: ['431^https://v/431/', '430^https://v/430/'],
      myPageS: ['432^https://s/432/', '431^https://s/431/', '430^https://s/430/'],
    });
    // Files keep the escaped form as downloaded, while memory holds the unescaped records; the
    // loader can then read one record per line.
    expect(await file(H)).toBe(`${heads('432')}\n${heads('431')}`);
    expect(await file(P)).toBe(`${paras('432')}\n${paras('431')}`);
    expect(await file(V)).toBe('431^https://v/431/');
    // The 430 link is in the store but not in the file, because the file did not exist and
    // received just the downloaded links.
    expect(await file(S)).toBe('432^https://s/432/\n431^https://s/431/');
    // Other changes of the update store, such as clearing the progress at the end, also notify the
    // subscriber with null, so those entries are left out.
    expect(progress.filter((p) => p !== null)).toEqual([
      { n: 1, m: 2 },
      { n: 2, m: 2 },
    ]);
    expect(updateStore.getState()).toEqual({ isUpdating: false, progress: null });
  });

  it('shows no completion notice when the index ends with a line break', async () => {
    serve('431', `${line('431')}\n`, good('431'));
    await run();
    // The final break makes `split` return two lines, the second empty. Document 431 is at index
    // 0, and 0 + 1 is not 2, so the outcome stays 'ended' although the document was merged.
    expect(events).toEqual(['checking', 'downloading', 'ended']);
    expect(corpus().g_langText0[0]).toBe(headRecords('431')[0]);
  });

  it('drops "328^" headings from memory at the merge and from a file at its rewrite', async () => {
    corpusStore.setState({
      g_langText0: ['430^000^t\nd^k', '300^001^x 328^ y^d^k'],
      g_langText: ['328^000^#t'],
    });
    // The old file has a marked line and a repeated one. The rewrite drops the first and keeps one
    // copy of the second, so a single 430 line remains behind the new material.
    await memory.documents.writeText(H, '300^001^x 328^ y^d^k\n430^000^t\\nd^k\n430^000^t\\nd^k');
    serve('431', line('431'), good('431'));
    await run();
    expect(corpus().g_langText0).toEqual([...headRecords('431'), '430^000^t\nd^k']);
    // The paragraph with the same mark stays: the merge in memory applies the filter to headings,
    // not to paragraphs.
    expect(corpus().g_langText).toEqual([...paraRecords('431'), '328^000^#t']);
    expect(await file(H)).toBe(`${heads('431')}\n430^000^t\\nd^k`);
  });

  it.each<[string, MemoryRoute | string, string]>([
    ['a version that is not a number', '12a', line('431')],
    ['a server failure', new Error('offline'), line('431')],
    ['an index number that is not a number', '432', `${line('431')}\n4x2\th\tp\tNA\tNA`],
  ])('ends with "no connection" on %s', async (_case, version, index) => {
    serve(version, index, good('431'));
    await run();
    expect(events.at(-1)).toBe('no-connection');
    // With the query layout, "id=h" picks out requests for headings parts. All index lines are
    // read before the first part is fetched, so one bad number stops the update even though 431
    // stands before it.
    expect(http.requests.filter((r) => r.includes('id=h'))).toEqual([]);
    expect(corpus().g_langText0).toEqual(OLD_HEADS);
    expect(updateStore.getState().isUpdating).toBe(false);
  });

  // Every fault lies in 431 alone, while 432 stays intact. In the last case one paragraph carries
  // 433, so it does not belong to the document the index line names.
  it.each<[string, [string, string]]>([
    ['its paragraphs part empty', [heads('431'), '']],
    ['its headings part empty', ['', paras('431')]],
    ['a bad line', [`${heads('431')}\n431^002`, paras('431')]],
    ['a wrong DocNo', [heads('431'), paras('431').replace('431^001', '433^001')]],
  ])('skips a document with %s whole and still merges the others', async (_case, parts) => {
    serve('432', [line('431', 'https://v/431/'), line('432')].join('\n'), { ...good('432'), '431': parts });
    await run();
    expect(corpus().g_langText0).toEqual([...headRecords('432'), ...OLD_HEADS]);
    expect(corpus().g_langText).toEqual([...paraRecords('432'), ...OLD_PARAS]);
    expect(gVar.getState().myPageV).toEqual(['430^https://v/430/']);
    expect(await file(H)).toBe(heads('432'));
    // The video link of 431 is dropped with its text: links are written by `mergeDocument`, which
    // a document reaches only after `checkDocumentParts` accepts it.
    expect(await memory.documents.exists(V)).toBe(false);
    // Still 'done', since the outcome depends on the last line, 432, being merged and not on what
    // happened to earlier ones.
    expect(events).toEqual(['checking', 'downloading', 'done']);
  });

  it('skips a document whose sub-heading has no "#" paragraph in the download', async () => {
    // The paragraphs part ends at a line boundary before the paragraph the sub-heading points at.
    const cut = [`431^000^#title 431\\ndate`, '431^001^text'].join('\n');
    // The sub-heading points at paragraph 002, but the cut part ends at 001. Every line is well
    // formed by itself; only comparing the two parts shows the gap.
    const parts = [`431^000^title 431\\ndate^k\n431^002^sub^d^k`, cut] as [string, string];
    serve('432', [line('431'), line('432')].join('\n'), { ...good('432'), '431': parts });
    await run();
    expect(corpus().g_langText0).toEqual([...headRecords('432'), ...OLD_HEADS]);
    expect(corpus().g_langText).toEqual([...paraRecords('432'), ...OLD_PARAS]);
    expect(await file(P)).toBe(paras('432'));
  });

  it('takes none of the lines of a number the index names twice, and logs it', async () => {
    const other = `431^000^#other 431\\ndate\n431^001^#sub 431`;
    const index = [line('431', 'https://v/431/'), line('432'), '431\th431b\tp431b\tNA\tNA'];
    // Both versions of 431 are served complete, so their absence from the result comes from the
    // repeated number and not from a failed download.
    serve('432', index.join('\n'), { ...good('431', '432'), '431b': [heads('431'), other] });
    await run();
    expect(http.requests).toEqual(['version', 'index', 'h432', 'p432'].map(address));
    expect(corpus().g_langText0).toEqual([...headRecords('432'), ...OLD_HEADS]);
    expect(corpus().g_langText).toEqual([...paraRecords('432'), ...OLD_PARAS]);
    expect(gVar.getState().myPageV).toEqual(['430^https://v/430/']);
    expect(await file(H)).toBe(heads('432'));
    expect(debugLog).toHaveBeenCalledWith(
      'Update index names document 431 more than once: none of its lines is taken',
    );
  });

  it('skips a four-field index line without downloading it', async () => {
    serve('432', ['431\th431\tp431\tNA', line('432')].join('\n'), good('431', '432'));
    await run();
    expect(http.requests).toEqual(['version', 'index', 'h432', 'p432'].map(address));
    expect(corpus().g_langText0).toEqual([...headRecords('432'), ...OLD_HEADS]);
  });

  it('shows "no update" on a second run with the same package', async () => {
    serve('431', line('431'), good('431'));
    // This run puts 431 at the front of the corpus, so the second check compares 431 with 431,
    // gets 0 and ends as 'none' without asking for the index.
    await run();
    // Emptied in place, because the platform keeps using this same HTTP double for the second run.
    http.requests.length = 0;
    events = [];
    await run();
    expect(events).toEqual(['checking', 'none']);
    expect(http.requests).toEqual([address('version')]);
  });

  it('clears isUpdating only after its file writes are done', async () => {
    // The Promise executor runs synchronously, so the function is assigned before anything uses
    // it; the "!" tells the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let reached!: () => void;
    const writing = new Promise<void>((resolve) => (reached = resolve));
    const inner = createMemoryDocuments();
    memory = createMemoryPlatform({
      documents: {
        ...inner,
        // Signals that a write has begun and then holds it, which gives the test a moment when the
        // update is waiting for its files.
        async writeText(name, data) {
          reached();
          await gate;
          await inner.writeText(name, data);
        },
      },
    });
    serve('431', line('431'), good('431'));
    // Not awaited yet: the run cannot finish while the gate is closed, so awaiting it here would
    // hang.
    const done = run();
    await writing;
    expect(updateStore.getState().isUpdating).toBe(true);
    release();
    await done;
    expect(updateStore.getState().isUpdating).toBe(false);
    expect(await file(H)).toBe(heads('431'));
  });

  it('clears isUpdating on an unexpected failure', async () => {
    serve('431', line('431'), good('431'));
    await run((stage) => {
      // Thrown from the stage callback, this is an ordinary error and not a `DeadlinePassed`, so
      // the outcome is 'failed' and not 'no-connection'.
      if (stage === 'downloading') throw new Error('no dictionary');
    });
    expect(events.at(-1)).toBe('failed');
    expect(updateStore.getState()).toEqual({ isUpdating: false, progress: null });
    expect(debugLog).toHaveBeenCalledWith('Content update failed: Error: no dictionary');
  });
});

describe('the deadline of an update', () => {
  /** Serves `good` documents, but the download of `stalled` never ends until it is given up. */
  function serveStalled(
    stalled: string,
    version: string,
    index: string,
    docs: Record<string, [string, string]>,
  ) {
    serve(version, index, docs);
    // Taken after `serve` has installed its platform, so every address except the stalled one is
    // still answered by the hosted routes.
    const answered = memory.http;
    const given: AbortSignal[] = [];
    memory = createMemoryPlatform({
      documents: memory.documents,
      http: {
        get(url, options) {
          if (url !== address(stalled)) return answered.get(url, options);
          // The stalled address never reaches the HTTP double, so it is logged by hand to keep the
          // request list complete.
          http.requests.push(url);
          const signal = options?.signal;
          if (signal) given.push(signal);
          // Settles on abort alone, and with a failed result instead of a rejection, so
          // `downloadFile` turns it into an empty text. The deadline's own rejection is what ends
          // the update.
          return new Promise((resolve) =>
            signal?.addEventListener('abort', () => resolve({ ok: false, error: 'aborted' })),
          );
        },
      },
    });
    setPlatform(memory);
    return given;
  }

  // In the second case 431 is complete and merged, while 432 has its headings but waits for its
  // paragraphs. Nothing of 432 may appear, because merging starts after both parts have arrived.
  it.each([
    ['the version check', 'version', [], OLD_HEADS],
    ['the second document', 'p432', ['h431', 'p431', 'h432', 'p432'], [...headRecords('431'), ...OLD_HEADS]],
  ])(
    'passing during %s ends as no connection, keeps whole documents only and gives up the download',
    async (_case, stalled, parts, headings) => {
      const given = serveStalled(
        stalled,
        '432',
        [line('431'), line('432', 'https://v/432/')].join('\n'),
        good('431', '432'),
      );
      // A deadline of 20 ms in real time, far below the 30-second limit of a single download, so
      // it is the deadline that ends the wait.
      await run(undefined, 20);
      expect(events.at(-1)).toBe('no-connection');
      expect(http.requests.filter((r) => !r.endsWith('=version') && !r.endsWith('=index'))).toEqual(
        parts.map(address),
      );
      expect(corpus().g_langText0).toEqual(headings);
      expect(corpus().g_langText.filter((p) => p.startsWith('432^'))).toEqual([]);
      expect(gVar.getState().myPageV).toEqual(['430^https://v/430/']);
      expect((await memory.documents.exists(H)) ? await file(H) : undefined).toBe(
        stalled === 'version' ? undefined : heads('431'),
      );
      // One entry, because only the stalled download records its signal. `startDeadline` aborts
      // before it rejects, so the signal is already aborted when the run returns.
      expect(given.map((signal) => signal.aborted)).toEqual([true]);
      expect(updateStore.getState()).toEqual({ isUpdating: false, progress: null });
    },
  );
});

describe('mywrite_c', () => {
  it('creates a missing file with the data unchanged', async () => {
    // The filter applies to lines already in a file, so new data with the mark is stored as given.
    await mywrite_c(V, '431^x 328^\n431^y');
    expect(await file(V)).toBe('431^x 328^\n431^y');
  });

  it('puts the data before the old lines without repeats or "328^" lines, no final line break', async () => {
    await memory.documents.writeText(V, 'b\na\nb\n328^gone\na\n');
    await mywrite_c(V, 'n1\nb');
    // The old lines shrink to "b" and "a": repeats, the marked line and the empty end are gone.
    // New data is not compared with them, so the "b" from the new data stands beside the old one.
    expect(await file(V)).toBe('n1\nb\nb\na');
  });

  it('logs a failure and completes', async () => {
    const documents: DocumentsDirectory = {
      ...createMemoryDocuments({ [V]: 'old' }),
      readText: () => Promise.reject(new Error('disk gone')),
    };
    setPlatform(createMemoryPlatform({ documents }));
    // `updateNewWords` awaits all its writes in a `finally` block; a rejection there would skip
    // `stopUpdating` and leave `isUpdating` set.
    await expect(mywrite_c(V, 'new')).resolves.toBeUndefined();
    expect(debugLog).toHaveBeenCalledWith("Error: disk gone 000000000000000000 Couldn't read file");
  });

  it('carries out writes of one file in the order started', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const inner = createMemoryDocuments({ [V]: 'old' });
    let reads = 0;
    const documents: DocumentsDirectory = {
      ...inner,
      async readText(name) {
        // Holds back the first read alone. Without the chain per file, the second write would
        // overtake it and the file would end as "first", "second", "old".
        if (reads++ === 0) await gate;
        return inner.readText(name);
      },
    };
    setPlatform(createMemoryPlatform({ documents }));
    const first = mywrite_c(V, 'first');
    const second = mywrite_c(V, 'second');
    // A timer turn lets all pending promise steps run, so a second write that did not wait for the
    // first would have finished by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await Promise.all([first, second]);
    expect(await inner.readText(V)).toBe('second\nfirst\nold');
  });
});
