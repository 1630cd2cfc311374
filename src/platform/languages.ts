// The few navigator and window members used here; the core compiles without the DOM library.
interface NavigatorLike {
  readonly languages?: readonly string[];
  readonly language?: string;
}
interface EventTargetLike {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/** The browser's preferred languages, most preferred first, or none where it has no list. */
export function browserPreferredLanguages(): readonly string[] | undefined {
  const navigator = (globalThis as { navigator?: NavigatorLike }).navigator;
  if (navigator === undefined) return undefined;
  if (navigator.languages !== undefined && navigator.languages.length > 0)
    return navigator.languages;
  return navigator.language === undefined ? undefined : [navigator.language];
}

/** Calls the listener whenever the person changes the browser's languages; returns the stop. */
export function onPreferredLanguagesChange(listener: () => void): () => void {
  const target = globalThis as unknown as Partial<EventTargetLike>;
  if (typeof target.addEventListener !== "function") return () => {};
  target.addEventListener("languagechange", listener);
  return () => target.removeEventListener?.("languagechange", listener);
}
