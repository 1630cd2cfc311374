/** Fetches a text file of the app's assets, by its path from the app's base address. */
export async function fetchTextAsset(
  path: string,
  fetcher: (url: string) => Promise<Response> = (url) => fetch(url),
): Promise<string> {
  const response = await fetcher(path);
  if (!response.ok) throw new Error(`${path} could not be read: ${response.status}`);
  return response.text();
}
