/**
 * Reads the native projects' configuration as the platforms do (XML, property lists, the Xcode
 * project's build settings) and lists every way it falls short of what the app relies on: the app
 * id, the locales, the file provider that shares "screenshot.png", and the app link.
 */
import { XMLParser } from 'fast-xml-parser';
import plist from 'plist';
import type { LinkTarget } from './native-config.ts';

/**
 * The files' contents as text, already read, so the checks touch no disk and a test can hand in
 * altered copies. The test fills this object by key from SHELL_FILES through a cast, so the
 * compiler does not notice a field that has no entry there.
 */
export interface ShellTexts {
  manifest: string;
  filePaths: string;
  localesConfig: string;
  buildGradle: string;
  strings: string;
  styles: string;
  colors: string;
  capacitorConfig: string;
  capacitorGradle: string;
  infoPlist: string;
  entitlements: string;
  pbxproj: string;
  packageSwift: string;
}

/**
 * What the texts are held against. The order of `locales` counts, because lists are compared item
 * by item, and `barColor` has to be lower case: the files' colours are lowered before the
 * comparison, this one is not.
 */
export interface ShellExpectations {
  appId: string;
  appName: string;
  link: LinkTarget;
  /** The languages, the default first. */
  locales: readonly string[];
  /** The Filesystem directory the app writes "screenshot.png" to (`Directory.<name>`). */
  screenshotDirectory: string;
  /** The colour under the system bars, #rrggbb: the app's window. */
  barColor: string;
}

/**
 * The file provider root that holds each Filesystem directory on Android; the share sheet can hand
 * out a file only under a root that file_paths.xml names.
 */
export const ANDROID_PROVIDER_ROOT: Record<string, string> = {
  Data: 'files-path',
  Library: 'files-path',
  Cache: 'cache-path',
  External: 'external-files-path',
  ExternalCache: 'external-cache-path',
  Documents: 'external-path',
  ExternalStorage: 'external-path',
};

/**
 * A parsed element: attributes under "@" keys, children under their tag name, text beside
 * attributes under "#text". Property list dictionaries use the same type.
 */
type Node = Record<string, unknown>;

/**
 * Tags that are parsed to an array even when they occur once. The parser would otherwise give a
 * lone element as a plain object, which `nodes` reads as an empty list, so a tag looked up through
 * `nodes` must be named here.
 */
const LISTS = new Set([
  'activity',
  'intent-filter',
  'action',
  'category',
  'data',
  'provider',
  'meta-data',
  'locale',
  'string',
  'style',
  'item',
  'color',
  ...Object.values(ANDROID_PROVIDER_ROOT),
]);
const xml = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '@',
  isArray: (name) => LISTS.has(name),
  // Values stay text, as the platforms read them ("false", "#000000").
  parseTagValue: false,
});

/**
 * Returns undefined for a broken file after noting it once. The callers test the parsed value
 * before they report what is missing inside it, so one broken file does not set off a row of
 * further messages.
 */
function parseXml(text: string, what: string, problems: string[]): Node | undefined {
  try {
    // The second argument turns on validation. Without it the parser is lenient, and a missing
    // closing tag could pass unnoticed.
    return xml.parse(text, true) as Node;
  } catch (error) {
    problems.push(`${what} is not well-formed XML: ${String(error)}`);
    return undefined;
  }
}

function parsePlist(text: string, what: string, problems: string[]): Node | undefined {
  try {
    const value = plist.parse(text);
    // The root of a property list may also be an array or a plain value. An array is an object to
    // `typeof`, hence the separate test.
    if (value && typeof value === 'object' && !Array.isArray(value)) return value as Node;
    problems.push(`${what} is not a dictionary`);
  } catch (error) {
    problems.push(`${what} is not a property list: ${String(error)}`);
  }
  return undefined;
}

/**
 * Whatever is not an array, undefined included, reads as no elements, so lookups can run through
 * missing parents without a guard at each step.
 */
const nodes = (value: unknown): Node[] => (Array.isArray(value) ? (value as Node[]) : []);
const attr = (node: Node | undefined, name: string): unknown => node?.[`@android:${name}`];
const names = (list: unknown) => nodes(list).map((node) => attr(node, 'name'));
/**
 * Order and repeats count: ["en","ar"] differs from ["ar","en"], and ["https","https"] differs
 * from ["https"].
 */
const same = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((value, i) => value === b[i]);

function checkAndroid(texts: ShellTexts, want: ShellExpectations, problems: string[]): void {
  const manifest = parseXml(texts.manifest, 'AndroidManifest.xml', problems);
  const application = (manifest?.manifest as Node | undefined)?.application as Node | undefined;
  if (manifest && !application) problems.push('AndroidManifest.xml has no application');

  // The app link: verified, https only, on the link host (and path).
  const activity = nodes(application?.activity).find((a) => attr(a, 'name') === '.MainActivity');
  // Each missing level is reported only when the level above it exists, so the message names the
  // outermost gap.
  if (application && !activity) problems.push('AndroidManifest.xml has no .MainActivity');
  const filters = nodes(activity?.['intent-filter']).filter((f) =>
    names(f.action).includes('android.intent.action.VIEW'),
  );
  // A second VIEW filter is a problem even if the first is right, since only the first is examined
  // below. With none, this is the one message and the details are skipped.
  if (activity && filters.length !== 1)
    problems.push(`the activity has ${filters.length} VIEW intent filters, not 1`);
  const filter = filters[0];
  if (filter) {
    if (attr(filter, 'autoVerify') !== 'true')
      problems.push('the link intent filter lacks autoVerify="true"');
    const categories = names(filter.category);
    for (const category of ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']) {
      if (!categories.includes(category)) problems.push(`the link intent filter lacks ${category}`);
    }
    const data = nodes(filter.data);
    // Gathers one attribute over all data elements, because Android merges the data elements of a
    // filter. Scheme and host may therefore share an element or stand in two, but a value given
    // twice makes a list of two and is reported.
    const values = (name: string) => data.map((d) => attr(d, name)).filter((v) => v !== undefined);
    if (!same(values('scheme'), ['https']))
      problems.push(`the link schemes are ${JSON.stringify(values('scheme'))}, not ["https"]`);
    if (!same(values('host'), [want.link.host])) {
      problems.push(`the link hosts are ${JSON.stringify(values('host'))}, not ["${want.link.host}"]`);
    }
    // Without a prefix the link covers the whole host, so the expected list is empty and a prefix
    // left in the manifest is reported. With "/app/" the list must be exactly ["/app/"].
    const prefix = want.link.pathPrefix === undefined ? [] : [want.link.pathPrefix];
    if (!same(values('pathPrefix'), prefix)) {
      problems.push(
        `the link path prefixes are ${JSON.stringify(values('pathPrefix'))}, not ${JSON.stringify(prefix)}`,
      );
    }
    // The link target has no counterpart for these attributes, so their presence alone is a
    // problem, whatever the value.
    for (const other of ['path', 'pathPattern', 'port', 'pathAdvancedPattern', 'pathSuffix']) {
      if (values(other).length > 0) problems.push(`the link intent filter narrows the address by ${other}`);
    }
  }

  // The file provider the share plugin hands files out through (it asks for <package>.fileprovider).
  const provider = nodes(application?.provider).find(
    (p) => attr(p, 'name') === 'androidx.core.content.FileProvider',
  );
  if (application && !provider) problems.push('AndroidManifest.xml has no androidx FileProvider');
  if (provider) {
    // The single quotes matter: this is the literal placeholder as it stands in the manifest,
    // which the Android build replaces with the application id.
    if (attr(provider, 'authorities') !== '${applicationId}.fileprovider') {
      problems.push(
        `the file provider's authority is ${String(attr(provider, 'authorities'))}, not \${applicationId}.fileprovider`,
      );
    }
    // FileProvider throws when it is set up without this grant, or when it is exported, so both
    // are checked before a share could fail on a device.
    if (attr(provider, 'grantUriPermissions') !== 'true')
      problems.push('the file provider does not grant URI permissions');
    if (attr(provider, 'exported') !== 'false') problems.push('the file provider is exported');
    const paths = nodes(provider['meta-data']).find(
      (m) => attr(m, 'name') === 'android.support.FILE_PROVIDER_PATHS',
    );
    if (attr(paths, 'resource') !== '@xml/file_paths')
      problems.push('the file provider does not read @xml/file_paths');
  }
  // A directory absent from the table is reported as a gap in the table, not as a fault of
  // file_paths.xml.
  const root = ANDROID_PROVIDER_ROOT[want.screenshotDirectory];
  const filePaths = parseXml(texts.filePaths, 'file_paths.xml', problems);
  if (!root) problems.push(`no file provider root is known for Directory.${want.screenshotDirectory}`);
  else if (filePaths) {
    // Only entries of the one matching element count: for "Data" that is files-path. A path of
    // ".", "/", an empty one or none at all stands for the whole directory, while "clips/" shares
    // just a subfolder and is reported.
    const covers = nodes((filePaths.paths as Node | undefined)?.[root]);
    if (
      !covers.some(
        // These two attributes carry no android: prefix.
        (entry) => ['.', '', '/'].includes(String(entry['@path'] ?? '')) && Boolean(entry['@name']),
      )
    ) {
      problems.push(`file_paths.xml has no named ${root} over the whole directory that holds screenshot.png`);
    }
  }

  // The locales.
  if (application && attr(application, 'localeConfig') !== '@xml/locales_config') {
    problems.push('the application does not name @xml/locales_config');
  }
  const locales = parseXml(texts.localesConfig, 'locales_config.xml', problems);
  if (locales) {
    const listed = names((locales['locale-config'] as Node | undefined)?.locale);
    if (!same(listed, want.locales)) problems.push(`locales_config.xml lists ${JSON.stringify(listed)}`);
  }

  // The app id and name.
  const gradleIds = [...texts.buildGradle.matchAll(/^\s*applicationId\s+"([^"]*)"/gm)].map((m) => m[1]);
  if (!same(gradleIds, [want.appId]))
    problems.push(`build.gradle's applicationId is ${JSON.stringify(gradleIds)}`);
  // The optional equals sign accepts both ways Gradle files write the setting.
  const namespace = /^\s*namespace\s*=?\s*"([^"]*)"/m.exec(texts.buildGradle)?.[1];
  if (namespace !== want.appId) problems.push(`build.gradle's namespace is ${String(namespace)}`);
  const strings = parseXml(texts.strings, 'strings.xml', problems);
  const string = (strings?.resources as Node | undefined)?.string;
  const appName = nodes(string).find((s) => s['@name'] === 'app_name')?.['#text'];
  if (strings && appName !== want.appName) problems.push(`strings.xml's app_name is ${String(appName)}`);

  // The bars: the window's colour under them, light icons on it.
  const colorsXml = parseXml(texts.colors, 'colors.xml', problems);
  const window = nodes((colorsXml?.resources as Node | undefined)?.color).find(
    (c) => c['@name'] === 'tessaron_window',
  );
  // A missing colour turns into the text "undefined" here, which differs from any #rrggbb value
  // and so is reported.
  if (colorsXml && String(window?.['#text']).toLowerCase() !== want.barColor) {
    problems.push(`colors.xml's tessaron_window is ${String(window?.['#text'])}, not ${want.barColor}`);
  }
  const stylesXml = parseXml(texts.styles, 'styles.xml', problems);
  const appStyle = nodes((stylesXml?.resources as Node | undefined)?.style).find(
    (style) => style['@name'] === 'AppTheme.NoActionBar',
  );
  // In styles.xml "android:" is part of the attribute's value, not of its name, so the full item
  // name is compared.
  const item = (name: string) => nodes(appStyle?.item).find((i) => i['@name'] === name)?.['#text'];
  if (stylesXml) {
    // Parent styles are not followed: an item the style merely inherits reads as undefined and is
    // reported.
    for (const name of ['android:windowBackground', 'android:statusBarColor', 'android:navigationBarColor']) {
      if (item(name) !== '@color/tessaron_window')
        problems.push(`AppTheme.NoActionBar's ${name} is ${String(item(name))}`);
    }
    if (item('android:windowLightStatusBar') !== 'false') problems.push('the status bar icons are not light');
  }
  try {
    const plugins = (
      JSON.parse(texts.capacitorConfig) as { plugins?: Record<string, Record<string, unknown>> }
    ).plugins;
    const bar = plugins?.StatusBar;
    // In the status bar plugin DARK means light text for a dark background, matching the light
    // icons asked of the theme above. A missing StatusBar section fails the colour comparison.
    if (String(bar?.backgroundColor).toLowerCase() !== want.barColor || bar?.style !== 'DARK') {
      problems.push(`capacitor.config.json's status bar is ${JSON.stringify(bar)}`);
    }
  } catch (error) {
    problems.push(`capacitor.config.json is not JSON: ${String(error)}`);
  }

  // A plain text search, so the line must keep these exact quotes and spacing.
  if (!texts.capacitorGradle.includes("implementation project(':capacitor-community-keep-awake')")) {
    problems.push('the Android project does not build the keep-awake plugin');
  }
}

/** The build settings of the Xcode project's configurations that build App/Info.plist. */
function appTargetSettings(pbxproj: string): string[] {
  // Relies on the indentation Xcode writes: a settings block ends at the first "};" on a line of
  // its own behind three tabs. Configurations that do not name App/Info.plist are dropped. If the
  // layout changes, the result is empty, which the caller reports.
  return [...pbxproj.matchAll(/isa = XCBuildConfiguration;[\s\S]*?buildSettings = \{([\s\S]*?)\n\t\t\t\};/g)]
    .map((m) => m[1] ?? '')
    .filter((settings) => /\bINFOPLIST_FILE = App\/Info\.plist;/.test(settings));
}

function checkIos(texts: ShellTexts, want: ShellExpectations, problems: string[]): void {
  const info = parsePlist(texts.infoPlist, 'Info.plist', problems);
  if (info) {
    // The property list must refer to the build setting instead of holding an id, so that the id
    // checked in the Xcode project below is the one that ends up in the app.
    if (info.CFBundleIdentifier !== '$(PRODUCT_BUNDLE_IDENTIFIER)') {
      problems.push(`Info.plist's CFBundleIdentifier is ${String(info.CFBundleIdentifier)}`);
    }
    if (info.CFBundleDisplayName !== want.appName)
      problems.push(`Info.plist's display name is ${String(info.CFBundleDisplayName)}`);
    const localizations = Array.isArray(info.CFBundleLocalizations) ? info.CFBundleLocalizations : [];
    if (!same(localizations, want.locales))
      problems.push(`Info.plist's CFBundleLocalizations are ${JSON.stringify(localizations)}`);
    // The first locale is the default one: for ["ar","en"] the region must be "ar".
    if (info.CFBundleDevelopmentRegion !== want.locales[0]) {
      problems.push(`Info.plist's development region is ${String(info.CFBundleDevelopmentRegion)}`);
    }
    const orientations = Array.isArray(info.UISupportedInterfaceOrientations)
      ? info.UISupportedInterfaceOrientations
      : [];
    // Each orientation that is absent gets its own message; additional ones are accepted.
    for (const o of [
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
    ]) {
      if (!orientations.includes(o)) problems.push(`Info.plist does not allow ${o}`);
    }
  }

  const entitlements = parsePlist(texts.entitlements, 'App.entitlements', problems);
  if (entitlements) {
    const domains = entitlements['com.apple.developer.associated-domains'];
    // Exactly one domain is accepted. The entry names a host without a path, so the link's path
    // prefix plays no part here.
    if (!Array.isArray(domains) || !same(domains, [`applinks:${want.link.host}`])) {
      problems.push(
        `the associated domains are ${JSON.stringify(domains)}, not ["applinks:${want.link.host}"]`,
      );
    }
  }

  const targets = appTargetSettings(texts.pbxproj);
  // Without this test an empty list would skip the loop below, and a project without an app
  // configuration would pass it in silence.
  if (targets.length === 0)
    problems.push('the Xcode project has no configuration that builds App/Info.plist');
  for (const settings of targets) {
    // Each configuration is checked by itself, so an id that is wrong in just one of them is still
    // found. Xcode quotes some values, hence the optional quotes.
    const id = /\bPRODUCT_BUNDLE_IDENTIFIER = "?([^";]*)"?;/.exec(settings)?.[1];
    if (id !== want.appId) problems.push(`the Xcode project's bundle id is ${String(id)}`);
    if (!/\bCODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/.test(settings)) {
      problems.push('an app configuration of the Xcode project does not sign with App/App.entitlements');
    }
  }
  const region = /\bdevelopmentRegion = ([^;]*);/.exec(texts.pbxproj)?.[1];
  if (region !== want.locales[0])
    problems.push(`the Xcode project's development region is ${String(region)}`);
  // The list is cut at its commas: "ar, en, Base," gives "ar", "en", "Base" and an empty last
  // item. The loop below asks only that the wanted locales are present, so the extra items do no
  // harm.
  const known =
    /\bknownRegions = \(([^)]*)\);/
      .exec(texts.pbxproj)?.[1]
      ?.split(',')
      .map((r) => r.trim()) ?? [];
  for (const locale of want.locales) {
    if (!known.includes(locale)) problems.push(`the Xcode project does not know the region ${locale}`);
  }

  if (!texts.packageSwift.includes('.product(name: "CapacitorCommunityKeepAwake"')) {
    problems.push('the iOS project does not build the keep-awake plugin');
  }
}

/**
 * Both checks append to one list, Android's findings first, and a file that cannot be parsed
 * becomes an entry instead of an exception. An empty list means that nothing was found.
 */
export function checkShells(texts: ShellTexts, want: ShellExpectations): string[] {
  const problems: string[] = [];
  checkAndroid(texts, want, problems);
  checkIos(texts, want, problems);
  return problems;
}
