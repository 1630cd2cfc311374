import { createContext, type ReactNode, useContext } from "react";
import type { FrameStats } from "../../platform/game";
import type { CoachFlags } from "../screen/coachHints";
import type { OfflineMatchDeps } from "../startOfflineMatch";
import type { TableClock } from "../tableClock";
import type { BoardZoomStore, TableSounds } from "../tableDeps";
import type { TableGame } from "../tableGame";

/** What a table screen is given from the app, beside the settings and the texts. */
export interface TableServices {
  readonly sounds: TableSounds;
  /** One selection tick, when the haptics setting allows it. */
  readonly hapticTick: () => void;
  readonly clock: TableClock;
  readonly boardZoom: BoardZoomStore;
  /** What an offline match needs beyond its table and the app's saved match. */
  readonly match: Omit<OfflineMatchDeps, "savedMatch">;
  readonly coachFlags: CoachFlags;
  /** No system gesture is kept at the screen's sides, so the edge swipe may open the menu. */
  readonly edgeSwipeAvailable: () => boolean;
  /** Told of every table a screen makes (for the browser tests' probe). */
  readonly onTable?: (game: TableGame) => void;
  /** Told of every frame the table draws (for the benchmark). */
  readonly onFrame?: (stats: FrameStats) => void;
}

/** Asked for the table's services where the app has put none above the view. */
export class NoTableServicesError extends Error {
  constructor() {
    super("no table services above this view");
    this.name = "NoTableServicesError";
  }
}

const TableServicesContext = createContext<TableServices | null>(null);

export function TableServicesScope({
  services,
  children,
}: {
  services: TableServices;
  children: ReactNode;
}) {
  return <TableServicesContext value={services}>{children}</TableServicesContext>;
}

export function useTableServices(): TableServices {
  const services = useContext(TableServicesContext);
  if (services === null) throw new NoTableServicesError();
  return services;
}
