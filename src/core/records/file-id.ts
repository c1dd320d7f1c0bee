/**
 * The one rule for the names of content-update files, shared by the app, the build settings and the
 * library tools. Kept free of imports: the build configuration loads it as it is.
 */

// Letters, digits, "_" and "-" only: no "/", ".", "?", "#" or "%", so an identifier read from a
// download stays one name, whether it ends up as a query value or as the last segment of a path.
const FILE_ID = /^[A-Za-z0-9_-]+$/;

/** Whether `id` may name a package file: a plain name, never part of a path or an address. */
export function isFileId(id: string): boolean {
  return FILE_ID.test(id);
}
