/*
 * Holds the committed phone projects to what the app's own configuration and sources say, and
 * tests the functions that write the app link into them. The project files are read once into
 * `committed`, and `want` is built mostly from the app's side, so a change made on one side alone
 * fails. The untouched texts must give no problems, and then copies with one deliberate break each
 * must give the matching message, which proves that the checks can fail. The last two groups cover
 * how a link base becomes a target and how the manifest's link filter is rewritten.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { appColors } from '../../src/ui/colors';
import { checkShells, type ShellExpectations, type ShellTexts } from './check-native';
import {
  iosEntitlements,
  LINK_FILTER_MARKER,
  PLACEHOLDER_LINK_BASE,
  SHELL_FILES,
  shellLinkTarget,
  withLinkFilter,
} from './native-config';

/**
 * Resolving "../.." leaves a trailing slash, which `read` needs because it joins the paths by
 * plain concatenation.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const read = (relative: string) => readFileSync(root + relative, 'utf8');

/**
 * Replaces each path in SHELL_FILES by the file's content under the same key. A listed file that
 * does not exist stops the whole test file here.
 */
const committed = Object.fromEntries(
  Object.entries(SHELL_FILES).map(([key, path]) => [key, read(path)]),
) as unknown as ShellTexts;

const config = JSON.parse(read('capacitor.config.json')) as { appId: string; appName: string };
// The directory the app's documents (and so the art clip's screenshot.png) are written to.
const documentsDirectory = /const directory = Directory\.(\w+);/.exec(read('src/platform/documents.ts'))?.[1];

/**
 * The empty object passed to shellLinkTarget stands for an environment without a link base, so the
 * result does not depend on the machine's settings. The order of the locales is the order the
 * native files must list them in.
 */
const want: ShellExpectations = {
  appId: config.appId,
  appName: config.appName,
  link: shellLinkTarget({}),
  locales: ['ar', 'en'],
  screenshotDirectory: documentsDirectory ?? 'unknown',
  barColor: appColors.dark.window,
};

describe('the committed phone projects', () => {
  it('hold the app id, the locales, the file provider and the app link the app relies on', () => {
    // The directory is found by a pattern in the source text, so this also fails when that line of
    // documents.ts is reworded, and says so more plainly than the "unknown" fallback would.
    expect(documentsDirectory).toBe('Data');
    // One colour under the bars serves both themes only while their windows agree.
    expect(appColors.light.window).toBe(appColors.dark.window);
    // Comparing with an empty list makes a failure print all the problems at once.
    expect(checkShells(committed, want)).toEqual([]);
  });

  it('are what shells:sync writes for the default build settings', () => {
    // The comparison is exact, so a difference in whitespace between the written filter and the
    // committed one fails as well.
    expect(withLinkFilter(committed.manifest, want.link)).toBe(committed.manifest);
    expect(iosEntitlements(want.link)).toBe(committed.entitlements);
  });

  // Builds a function that breaks one text and leaves the others as they are. It changes the first
  // match only, as none of the patterns is global. It throws when nothing changed, so a case whose
  // pattern no longer fits the file is named as such, not mistaken for a check that found nothing.
  const replace = (key: keyof ShellTexts, from: string | RegExp, to: string) => (texts: ShellTexts) => {
    const text = texts[key].replace(from, to);
    if (text === texts[key]) throw new Error(`${String(from)} is not in ${key}`);
    return { ...texts, [key]: text };
  };

  // Each row holds the case's name, the break, and a pattern for the message that break must
  // cause.
  it.each<[string, (texts: ShellTexts) => ShellTexts, RegExp]>([
    ['the link filter unverified', replace('manifest', ' android:autoVerify="true"', ''), /autoVerify/],
    ['the link on http', replace('manifest', 'android:scheme="https"', 'android:scheme="http"'), /schemes/],
    [
      'the link on another host',
      replace('manifest', 'android:host="tessaron.example"', 'android:host="other.example"'),
      /hosts/,
    ],
    [
      'the link not browsable',
      replace('manifest', /\s*<category android:name="android.intent.category.BROWSABLE" \/>/, ''),
      /BROWSABLE/,
    ],
    [
      'the link filter gone',
      replace('manifest', /<intent-filter android:autoVerify[\s\S]*?<\/intent-filter>/, ''),
      /0 VIEW intent filters/,
    ],
    [
      'the provider on another authority',
      replace('manifest', '${applicationId}.fileprovider', 'app.tessaron.files'),
      /authority/,
    ],
    [
      'the provider without its paths',
      replace('manifest', '@xml/file_paths', '@xml/other_paths'),
      /file_paths/,
    ],
    ['the app files not shared', replace('filePaths', /\s*<files-path [^>]*\/>/, ''), /files-path/],
    [
      'only a subfolder of the app files shared',
      replace(
        'filePaths',
        '<files-path name="app_files" path="."',
        '<files-path name="app_files" path="clips/"',
      ),
      /files-path/,
    ],
    ['the manifest broken', replace('manifest', '</manifest>', ''), /not well-formed/],
    ['no locale config', replace('manifest', /\s*android:localeConfig="[^"]*"/, ''), /locales_config/],
    [
      'English missing on Android',
      replace('localesConfig', /\s*<locale android:name="en" \/>/, ''),
      /locales_config.xml lists/,
    ],
    [
      'another application id',
      replace('buildGradle', 'applicationId "app.tessaron.reader"', 'applicationId "app.other"'),
      /applicationId/,
    ],
    [
      'another bundle id',
      replace(
        'pbxproj',
        'PRODUCT_BUNDLE_IDENTIFIER = app.tessaron.reader;',
        'PRODUCT_BUNDLE_IDENTIFIER = app.other;',
      ),
      /bundle id/,
    ],
    [
      'a fixed bundle identifier',
      replace('infoPlist', '<string>$(PRODUCT_BUNDLE_IDENTIFIER)</string>', '<string>app.other</string>'),
      /CFBundleIdentifier/,
    ],
    ['English missing on iOS', replace('infoPlist', /\s*<string>en<\/string>/, ''), /CFBundleLocalizations/],
    [
      'an English development region',
      replace('infoPlist', /(CFBundleDevelopmentRegion<\/key>\s*)<string>ar/, '$1<string>en'),
      /development region/,
    ],
    [
      'the associated domain on another host',
      replace('entitlements', 'applinks:tessaron.example', 'applinks:other.example'),
      /associated domains/,
    ],
    [
      'the entitlements not signed in',
      replace('pbxproj', 'CODE_SIGN_ENTITLEMENTS = App/App.entitlements;', ''),
      /entitlements/,
    ],
    [
      'Arabic unknown to Xcode',
      replace('pbxproj', /knownRegions = \(\s*ar,/, 'knownRegions = ('),
      /region ar/,
    ],
    ['a white status bar', replace('colors', '#000000', '#ffffff'), /tessaron_window/],
    [
      'the navigation bar off the theme',
      replace('styles', /(navigationBarColor">)@color\/tessaron_window/, '$1@android:color/white'),
      /navigationBarColor/,
    ],
    [
      'dark status bar icons',
      replace('styles', 'windowLightStatusBar">false', 'windowLightStatusBar">true'),
      /icons/,
    ],
    [
      "the plugin's status bar in another colour",
      replace('capacitorConfig', /("StatusBar"[\s\S]*?"backgroundColor": )"#000000"/, '$1"#2196f3"'),
      /status bar/,
    ],
    [
      'keep-awake left out on iOS',
      replace('packageSwift', /\.product\(name: "CapacitorCommunityKeepAwake"[^\n]*/, ''),
      /keep-awake/,
    ],
  ])('fail with %s', (_name, breakIt, problem) => {
    // The break is applied inside the test, so a pattern that no longer fits fails its own case
    // and not the whole table.
    const problems = checkShells(breakIt(committed), want);
    // One matching message is enough, because a break may cause others besides. Removing the link
    // filter, for example, must give "the activity has 0 VIEW intent filters, not 1".
    expect(problems).toContainEqual(expect.stringMatching(problem));
  });

  // Here the files stay as committed and the expectation moves: "External" maps to
  // external-files-path, for which file_paths.xml must then have no entry over the whole
  // directory.
  it('fail when the documents move to a directory file_paths.xml does not cover', () => {
    expect(checkShells(committed, { ...want, screenshotDirectory: 'External' })).toContainEqual(
      expect.stringMatching(/external-files-path/),
    );
  });
});

describe('shellLinkTarget', () => {
  // The first row has no value and falls back to the placeholder. A base at the root of its host
  // gives no path prefix, and a host in capitals without a final slash ends as the same base as
  // the row above it.
  it.each([
    [undefined, PLACEHOLDER_LINK_BASE, 'tessaron.example', '/app/', true],
    ['https://reader.example.org/', 'https://reader.example.org/', 'reader.example.org', undefined, false],
    ['https://Reader.Example.org', 'https://reader.example.org/', 'reader.example.org', undefined, false],
    ['https://site.example/read/app/', 'https://site.example/read/app/', 'site.example', '/read/app/', false],
  ])('%s', (value, base, host, pathPrefix, placeholder) => {
    expect(shellLinkTarget({ TESSARON_LINK_BASE: value })).toEqual({ base, host, pathPrefix, placeholder });
  });

  // The pattern in each row makes sure that the address is refused for the reason named, not for
  // some other error.
  it.each([
    ['http://site.example/', /https:/],
    ['https://site.example:8443/', /port/],
    ['https://site.example/#/ar', /fragment/],
  ])('refuses %s', (value, message) => {
    expect(() => shellLinkTarget({ TESSARON_LINK_BASE: value })).toThrow(message);
  });
});

describe('withLinkFilter', () => {
  // Differs from the committed link in both ways that matter: it has another host and no path
  // prefix, so the rewrite has to drop the prefix too.
  const target = shellLinkTarget({ TESSARON_LINK_BASE: 'https://site.example/' });

  it('rewrites only the filter after the marker, the same way every time', () => {
    const once = withLinkFilter(committed.manifest, target);
    expect(withLinkFilter(once, target)).toBe(once);
    // The manifest and the entitlements must change together, since checkShells compares both with
    // the same link host.
    const synced = { ...committed, manifest: once, entitlements: iosEntitlements(target) };
    expect(checkShells(synced, { ...want, link: target })).toEqual([]);
    // Cuts out the link filter so that the rest of the two manifests can be compared character by
    // character.
    const outside = (text: string) =>
      text.replace(/<intent-filter android:autoVerify[\s\S]*?<\/intent-filter>/, '');
    expect(outside(once)).toBe(outside(committed.manifest));
    // Writing the default link back restores the committed text exactly, so the first rewrite lost
    // nothing.
    expect(withLinkFilter(once, want.link)).toBe(committed.manifest);
  });

  it('writes the host as an attribute value, never as markup', () => {
    // The host is set by hand, past shellLinkTarget, to test the escaping alone: the quote would
    // end the attribute, and the angle bracket is not allowed inside it.
    const filter = withLinkFilter(committed.manifest, { ...target, host: 'a"b<c' });
    expect(filter).toContain('android:host="a&quot;b&lt;c"');
  });

  it('refuses a manifest that lost its marker or the filter after it', () => {
    expect(() => withLinkFilter(committed.manifest.replace(LINK_FILTER_MARKER, ''), target)).toThrow(
      /marker/,
    );
    // The marker stays in place here, so the error must come from the missing filter and not from
    // the marker.
    const noFilter = committed.manifest.replace(
      /<intent-filter android:autoVerify[\s\S]*?<\/intent-filter>/,
      '',
    );
    expect(() => withLinkFilter(noFilter, target)).toThrow(/no intent filter/);
  });
});
