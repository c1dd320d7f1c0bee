/**
 * Every address the app knows and the fixed lines that go with them: the same in both languages and
 * the publisher's to set, so they live here and nowhere else.
 */

/**
 * The content update's download endpoint, fixed when the app is built (TESSARON_UPDATE_URL and the
 * two file identifiers; see vite.config.ts). Read at each use, so tests can put another in place.
 */
export function updateEndpoint(): typeof __UPDATE_ENDPOINT__ {
  return __UPDATE_ENDPOINT__;
}

/**
 * The address paragraph links are written on (TESSARON_LINK_BASE): where the app is published, or
 * without that setting the address the app runs at.
 */
export function paragraphLinkBase(): string {
  if (__LINK_BASE__ !== '') return __LINK_BASE__;
  return typeof location === 'undefined' ? '' : location.origin + location.pathname;
}

export const APP_LINKS = {
  /** The application's page in the iPhone application store (the publisher's address goes here). */
  iosStore: 'https://tessaron.example/app/ios',
  /** The application's page on the publisher's web site (also opened by the web page row). */
  appPage: 'https://tessaron.example/app',
  /** The publisher's web site. */
  site: 'https://tessaron.example/',
  /** The publisher's pages on two social networks (about screen). */
  socialVideo: 'https://video.example/@tessaron',
  socialPosts: 'https://social.example/@tessaron',
  /** Where the desktop edition is downloaded (about screen). */
  desktopDownload: 'https://tessaron.example/desktop',
} as const;

/** The one-line rights notice of the settings screen. */
export const RIGHTS_NOTICE = 'جميع الحقوق محفوظة لتيسارون © 2026';

/** The text shared by the settings screen's share button: the same whatever the language. */
export function appShareText(): string {
  return ['لأجهزة الآيفون:', APP_LINKS.iosStore, 'لأجهزة الانرويد:', APP_LINKS.appPage].join('\n');
}
