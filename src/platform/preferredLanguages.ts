/** The browser's preferred languages, most preferred first; none where there is no browser. */
export function preferredLanguages(): readonly string[] | undefined {
  return (globalThis as { navigator?: { languages?: readonly string[] } }).navigator?.languages;
}

interface EventTargetLike {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/** Calls the listener whenever the person changes the browser's languages; returns the stop. */
export function onPreferredLanguagesChange(listener: () => void): () => void {
  const target = globalThis as unknown as Partial<EventTargetLike>;
  if (typeof target.addEventListener !== "function") return () => {};
  target.addEventListener("languagechange", listener);
  return () => target.removeEventListener?.("languagechange", listener);
}
