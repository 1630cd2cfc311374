/** What closing the app needs of a browser window. */
export interface ClosableWindow {
  close(): void;
  readonly closed: boolean;
  readonly location: { replace(url: string): void };
}

/**
 * Closes the app: the window when the browser lets the page close it (an installed app, a
 * window the app opened), else the page is left for an empty one, which ends the app there.
 */
export function closeApp(window: ClosableWindow): void {
  window.close();
  if (!window.closed) window.location.replace("about:blank");
}
