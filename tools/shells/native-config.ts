/**
 * What `npm run shells:sync` writes into the native projects from the build settings: the app link
 * (Android intent filter, iOS associated domain) on the host of TESSARON_LINK_BASE. Pure text in, text
 * out, so the same settings always give the same files.
 */
import { linkBase } from '../build/link-base.ts';

/**
 * The link base a phone build uses when none is set: a name kept for examples, so the committed
 * projects come out the same on every machine. A publisher sets TESSARON_LINK_BASE before a store build.
 */
export const PLACEHOLDER_LINK_BASE = 'https://tessaron.example/app/';

export interface LinkTarget {
  /** The address paragraph links are written on, as the web build gets it. */
  readonly base: string;
  readonly host: string;
  /** The path links start with; undefined when the app is at the root of its host. */
  readonly pathPrefix: string | undefined;
  readonly placeholder: boolean;
}

export function shellLinkTarget(env: Record<string, string | undefined>): LinkTarget {
  const set = linkBase(env, true);
  const base = set === '' ? PLACEHOLDER_LINK_BASE : set;
  const url = new URL(base);
  // Neither verified Android app links nor iOS associated domains take a port.
  if (url.port !== '')
    throw new Error(`TESSARON_LINK_BASE "${base}" must not name a port for the phone apps`);
  return {
    base,
    host: url.hostname,
    pathPrefix: url.pathname === '/' ? undefined : url.pathname,
    placeholder: set === '',
  };
}

/** The marker the manifest's link filter follows; the filter after it is rewritten at every sync. */
export const LINK_FILTER_MARKER =
  '<!-- Paragraph addresses open the app: npm run shells:sync writes the filter below from TESSARON_LINK_BASE. -->';

const xmlAttr = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export function androidLinkFilter(target: LinkTarget, indent = '            '): string {
  const lines = [
    '<intent-filter android:autoVerify="true">',
    '    <action android:name="android.intent.action.VIEW" />',
    '    <category android:name="android.intent.category.DEFAULT" />',
    '    <category android:name="android.intent.category.BROWSABLE" />',
    '    <data android:scheme="https" />',
    `    <data android:host="${xmlAttr(target.host)}" />`,
    ...(target.pathPrefix === undefined
      ? []
      : [`    <data android:pathPrefix="${xmlAttr(target.pathPrefix)}" />`]),
    '</intent-filter>',
  ];
  return lines.map((line) => indent + line).join('\n');
}

/** The manifest with the link filter after the marker replaced by the one for `target`. */
export function withLinkFilter(manifest: string, target: LinkTarget): string {
  const at = manifest.indexOf(LINK_FILTER_MARKER);
  if (at < 0) throw new Error('AndroidManifest.xml has lost the link filter marker');
  const lineStart = manifest.lastIndexOf('\n', at) + 1;
  const indent = manifest.slice(lineStart, at);
  const afterMarker = at + LINK_FILTER_MARKER.length;
  const open = manifest.indexOf('<intent-filter', afterMarker);
  const closeTag = '</intent-filter>';
  const close = manifest.indexOf(closeTag, open);
  if (open < 0 || close < 0 || manifest.slice(afterMarker, open).trim() !== '') {
    throw new Error('AndroidManifest.xml has no intent filter right after the link filter marker');
  }
  return (
    manifest.slice(0, afterMarker) +
    '\n' +
    androidLinkFilter(target, indent) +
    manifest.slice(close + closeTag.length)
  );
}

/** The iOS entitlements: the associated domain for the link host. */
export function iosEntitlements(target: LinkTarget): string {
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0">',
    '<dict>',
    '\t<key>com.apple.developer.associated-domains</key>',
    '\t<array>',
    `\t\t<string>applinks:${xmlAttr(target.host)}</string>`,
    '\t</array>',
    '</dict>',
    '</plist>',
    '',
  ].join('\n');
}

/** Where sync writes, relative to the repository. */
export const SHELL_FILES = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  filePaths: 'android/app/src/main/res/xml/file_paths.xml',
  localesConfig: 'android/app/src/main/res/xml/locales_config.xml',
  buildGradle: 'android/app/build.gradle',
  strings: 'android/app/src/main/res/values/strings.xml',
  styles: 'android/app/src/main/res/values/styles.xml',
  colors: 'android/app/src/main/res/values/colors.xml',
  capacitorConfig: 'capacitor.config.json',
  capacitorGradle: 'android/app/capacitor.build.gradle',
  infoPlist: 'ios/App/App/Info.plist',
  entitlements: 'ios/App/App/App.entitlements',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  packageSwift: 'ios/App/CapApp-SPM/Package.swift',
} as const;
