/** All platform services in one object: the real ones on first use, or the in-memory twins a test sets. */
import { createAppLinks, createMemoryAppLinks, type AppLinkService } from './app-links';
import { createAppShell, createMemoryAppShell, type AppShellService } from './app-shell';
import { createClipboardService, createMemoryClipboard, type ClipboardService } from './clipboard';
import { createDevice, createMemoryDevice, type DeviceService } from './device';
import { createCapacitorDocuments, createMemoryDocuments, type DocumentsDirectory } from './documents';
import { createFilePicker, createMemoryFilePicker, type FilePicker } from './file-picker';
import { createFetchHttp, createMemoryHttp, type HttpClient } from './http';
import { createCapacitorPreferences, createMemoryPreferences, type PreferenceStore } from './preferences';
import { createMemoryShare, createShareService, type ShareService } from './share';
import { createMemorySystemBars, createSystemBars, type SystemBarsService } from './system-bars';
import { createMemoryUrlOpener, createUrlOpener, type UrlOpener } from './url-opener';
import { createMemoryWakeLock, createWakeLock, type WakeLockService } from './wake-lock';

/**
 * Both createRealPlatform and createMemoryPlatform must supply each member, so adding a service
 * here does not compile until both have it.
 */
export interface Platform {
  preferences: PreferenceStore;
  documents: DocumentsDirectory;
  http: HttpClient;
  clipboard: ClipboardService;
  share: ShareService;
  urlOpener: UrlOpener;
  wakeLock: WakeLockService;
  systemBars: SystemBarsService;
  device: DeviceService;
  appShell: AppShellService;
  appLinks: AppLinkService;
  filePicker: FilePicker;
}

/**
 * Shared by the whole module: empty until the first platform() or setPlatform call, whichever
 * comes first.
 */
let current: Platform | undefined;

/**
 * Documents and clipboard are made first because the share service is handed the same two
 * instances that the platform exposes.
 */
function createRealPlatform(): Platform {
  const documents = createCapacitorDocuments();
  const clipboard = createClipboardService();
  return {
    preferences: createCapacitorPreferences(),
    documents,
    http: createFetchHttp(),
    clipboard,
    share: createShareService(documents, clipboard),
    urlOpener: createUrlOpener(),
    wakeLock: createWakeLock(),
    systemBars: createSystemBars(),
    device: createDevice(),
    appShell: createAppShell(),
    appLinks: createAppLinks(),
    filePicker: createFilePicker(),
  };
}

/** The platform services; the real ones are created on first use unless a test has set others. */
export function platform(): Platform {
  // Creates at most once; later calls return the same object. If setPlatform ran earlier, the real
  // services are not created at all.
  current ??= createRealPlatform();
  return current;
}

/**
 * Swaps the whole object and tears nothing down. Code that kept an earlier result of platform()
 * goes on using the old services, so a test should set its platform before the code under test
 * asks for one.
 */
export function setPlatform(p: Platform): void {
  current = p;
}

/** Every service in memory; pass overrides to script particular answers. */
export function createMemoryPlatform(overrides?: Partial<Platform>): Platform {
  // The overrides are spread last and so win over the defaults: passing only http replaces that
  // client and leaves the other services in memory. The default factories run even for overridden
  // members. Unlike the real share service, the memory one is not connected to the documents and
  // clipboard created beside it.
  return {
    preferences: createMemoryPreferences(),
    documents: createMemoryDocuments(),
    http: createMemoryHttp({}),
    clipboard: createMemoryClipboard(),
    share: createMemoryShare(),
    urlOpener: createMemoryUrlOpener(),
    wakeLock: createMemoryWakeLock(),
    systemBars: createMemorySystemBars(),
    device: createMemoryDevice(),
    appShell: createMemoryAppShell(),
    appLinks: createMemoryAppLinks(),
    filePicker: createMemoryFilePicker(),
    ...overrides,
  };
}

export type { AppLinkService } from './app-links';
export type { AppShellService } from './app-shell';
export type { FilePicker, PickedText } from './file-picker';
export type { ClipboardService } from './clipboard';
export type { Brightness, DeviceService, MotionPreference, OsKind } from './device';
export type { DocumentsDirectory } from './documents';
export type { HttpClient, HttpResult } from './http';
export type { PreferenceStore, PrefType, PrefValue } from './preferences';
export { anchorOf } from './share';
export type { Anchor, ShareOutcome, ShareService } from './share';
export type { SystemBarsService } from './system-bars';
export type { UrlOpener } from './url-opener';
export type { WakeLockService } from './wake-lock';
