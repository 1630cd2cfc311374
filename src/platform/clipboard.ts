interface ClipboardLike {
  writeText(text: string): Promise<void>;
}

/** Puts a text on the system clipboard; false where the browser has none or refuses. */
export async function copyToClipboard(text: string): Promise<boolean> {
  const clipboard = (globalThis as { navigator?: { clipboard?: ClipboardLike } }).navigator
    ?.clipboard;
  if (clipboard === undefined) return false;
  try {
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
