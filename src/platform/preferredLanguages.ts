/** The browser's preferred languages, most preferred first; none where there is no browser. */
export function preferredLanguages(): readonly string[] | undefined {
  return (globalThis as { navigator?: { languages?: readonly string[] } }).navigator?.languages;
}
