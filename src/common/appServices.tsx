import { createContext, type ReactNode, useContext, useSyncExternalStore } from "react";
import type { UserRuleSetStore } from "../rules";
import { type AppSettings, type Store, ValueStore } from "../services";

/** The app's services as the screens reach them. */
export interface AppServices {
  readonly settings: AppSettings;
  /** Counts the settings' changes, for views that follow them. */
  readonly settingsChanges: Store<number>;
  readonly ruleSets: UserRuleSetStore;
  /** Writes a diagnostic line. */
  readonly log: (line: string) => void;
  /** The current time in milliseconds since the epoch. */
  readonly now: () => number;
}

/** A store that counts the notifications of the settings model. */
export function settingsChangesOf(settings: AppSettings): Store<number> {
  const count = new ValueStore(0);
  settings.addListener(() => count.update((n) => n + 1));
  return count;
}

/** Asked for a service where the app has put none above the view. */
export class NoServicesError extends Error {
  constructor() {
    super("no app services above this view");
    this.name = "NoServicesError";
  }
}

const ServicesContext = createContext<AppServices | null>(null);

export function AppServicesScope({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <ServicesContext value={services}>{children}</ServicesContext>;
}

export function useAppServices(): AppServices {
  const services = useContext(ServicesContext);
  if (services === null) throw new NoServicesError();
  return services;
}

/** The settings model; the view renders again whenever a setting changes. */
export function useAppSettings(): AppSettings {
  const services = useAppServices();
  useSyncExternalStore(services.settingsChanges.subscribe, services.settingsChanges.getSnapshot);
  return services.settings;
}
