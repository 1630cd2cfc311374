/** Opens an address in a new browsing context; what `window.open` is in a browser. */
export type WindowOpener = (url: string, target: string, features: string) => unknown;

function browserOpener(): WindowOpener | undefined {
  const open = (globalThis as { open?: WindowOpener }).open;
  return typeof open === "function" ? open.bind(globalThis) : undefined;
}

/** The address when it is an absolute http or https address, else none. */
export function webAddressOf(text: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  return url.protocol === "http:" || url.protocol === "https:" ? url : undefined;
}

/**
 * Opens a web address outside the app, in a new context that gets no handle on this page and no
 * referrer. Any other kind of address is refused. Whether the browser then shows it cannot be
 * seen from here (a context opened without an opener is not handed back), so the answer is
 * whether it was asked.
 */
export function launchExternal(address: string, opener = browserOpener()): boolean {
  const url = webAddressOf(address);
  if (url === undefined || opener === undefined) return false;
  try {
    opener(url.href, "_blank", "noopener,noreferrer");
    return true;
  } catch {
    return false;
  }
}

/** Opens a text that names a web address; anything else is refused and logged. */
export function openLinkText(
  text: string,
  log: (line: string) => void,
  opener = browserOpener(),
): boolean {
  if (webAddressOf(text) === undefined) {
    log(`morvik: refused to open a link that is not a web address — ${JSON.stringify(text)}`);
    return false;
  }
  return launchExternal(text, opener);
}
