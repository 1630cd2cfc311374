/** The app's lifecycle as far as a service needs to hear of it. */
export interface AppLifecycle {
  /** Calls the listener whenever the app comes back to the foreground; returns the unsubscribe. */
  onResume(listener: () => void): () => void;
}

interface VisibilityDocument {
  readonly visibilityState: string;
  addEventListener(type: "visibilitychange", listener: () => void): void;
  removeEventListener(type: "visibilitychange", listener: () => void): void;
}

/** A page is resumed when it becomes visible again; without a document it never is. */
export function browserLifecycle(): AppLifecycle {
  return {
    onResume(listener) {
      const document = (globalThis as { document?: VisibilityDocument }).document;
      if (document === undefined) return () => {};
      const onChange = () => {
        if (document.visibilityState === "visible") listener();
      };
      document.addEventListener("visibilitychange", onChange);
      return () => document.removeEventListener("visibilitychange", onChange);
    },
  };
}
