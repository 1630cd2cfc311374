/*
 * Joins the lobby screen to the services around it through a single wiring object. The lobby calls
 * that object for a new game client, a new table, copying text and drawing a table's body, so the
 * screen itself needs no knowledge of sockets or table services.
 */
import { useMemo } from "react";
import { useAppServices } from "../common";
import { OnlineLobbyScreen, type OnlineLobbyWiring } from "../menus/lobby";
import { GameClient } from "../online";
import {
  browserWebSocketFactory,
  buildSettings,
  copyToClipboard,
  gameServerHost,
} from "../platform";
import type { TileSpriteSet } from "../table";
import { newOnlineTable, OnlineTableBodyView } from "../table/screen";
import { useTableServices } from "../table/services";

/** The online lobby on this browser's sockets and clipboard, and the app's tables. */
export function OnlineLobbyPage({ sprites }: { sprites: TileSpriteSet }) {
  const services = useTableServices();
  const { settings, log } = useAppServices();
  // Kept between renders so that the lobby sees the same wiring until the services, settings, log
  // or sprites change.
  const wiring = useMemo<OnlineLobbyWiring>(() => {
    const host = gameServerHost(buildSettings.gameServerHost, globalThis.location);
    return {
      newClient: () =>
        new GameClient({ host, openSocket: browserWebSocketFactory(), debugLog: log }),
      newTable: (rules) => newOnlineTable(rules, services, settings, sprites),
      copyText: async (text) => {
        await copyToClipboard(text);
      },
      tableBody: (body) => <OnlineTableBodyView body={body} />,
      log,
    };
  }, [services, settings, log, sprites]);
  return <OnlineLobbyScreen wiring={wiring} />;
}
