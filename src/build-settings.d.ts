// Values fixed when the app is built (see vite.config.ts).
declare const __UPDATE_ENDPOINT__: {
  readonly baseUrl: string;
  /** `query`: `<base>?export=download&id=<id>`; `path`: `<base>/<id>`. */
  readonly layout: 'query' | 'path';
  readonly versionId: string;
  readonly indexId: string;
  /** The address is a placeholder: no update server is asked at start-up. */
  readonly placeholder: boolean;
  /** Whether the build accepts https: addresses only. */
  readonly httpsOnly: boolean;
};
/** The longest a whole content update may take, in milliseconds. */
declare const __UPDATE_DEADLINE_MS__: number;
/** Where paragraph links point ("" for the app's own address at run time). */
declare const __LINK_BASE__: string;
