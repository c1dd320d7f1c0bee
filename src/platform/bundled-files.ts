/** Reads a file that ships with the app (the built-in library) by its address; the service worker serves it offline. */
export async function readBundledText(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  return response.text();
}
