import { createContext, type ReactNode, useContext, useSyncExternalStore } from "react";
import type { AppSettings, SavedMatchStore, UserRuleSetStore } from "../services";
import type { AppUpdate } from "./update/appUpdate";

/** The app's services as the screens reach them. */
export interface AppServices {
  readonly settings: AppSettings;
  readonly ruleSets: UserRuleSetStore;
  /** The offline match in progress, and the revision that grows on each store or clear. */
  readonly savedMatch: SavedMatchStore;
  /** Writes a diagnostic line. */
  readonly log: (line: string) => void;
  /** The current time in milliseconds since the epoch. */
  readonly now: () => number;
  /** The run's self-update; without it no update is offered. */
  readonly update?: AppUpdate;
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
  const { settings } = useAppServices();
  useSyncExternalStore(settings.subscribe, settings.getSnapshot);
  return settings;
}
