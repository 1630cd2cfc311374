import {
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import {
  Icon,
  PanelCard,
  RoundIconButton,
  ScreenBackground,
  useAppServices,
  useStandardLabels,
  useUiStrings,
  useViewContext,
} from "../../common";
import type { GameClient } from "../../online";
import type { MorvikRules } from "../../rules";
import type { OnlineTableBody, TableGame } from "../../table";
import { AppTexts } from "../../texts";
import { showMainMenuOverTable } from "../menuOverTable";
import { LobbyForm } from "./LobbyForm";
import { LobbyRoomView } from "./LobbyRoomView";
import type { LobbyStrings } from "./lobbyPage";
import { OnlineLobbyScreenState } from "./onlineLobbyScreenState";
import "./lobby.css";

/** What the lobby takes from the app: its connections, its tables and the menu over them. */
export interface OnlineLobbyWiring {
  /** A new client for one session, not yet started. */
  readonly newClient: () => GameClient;
  /** A new online table with these rules. */
  readonly newTable: (rules: MorvikRules) => TableGame;
  /** Puts a text on the clipboard. */
  readonly copyText: (text: string) => Promise<void>;
  /** The table of a running match, with its banner and the lobby's way to the menu. */
  readonly tableBody: (body: OnlineTableBody) => ReactNode;
  readonly log: (line: string) => void;
}

/**
 * The page of online play: the form, the room while the person waits in it, and the online
 * table once its match runs. The page owns its session and ends it when it closes.
 */
export function OnlineLobbyScreen({ wiring }: { wiring: OnlineLobbyWiring }) {
  const { settings } = useAppServices();
  const { stack, entryId } = useViewContext();
  const uiStrings = useUiStrings();
  const strings = useRef<LobbyStrings>(uiStrings);
  strings.current = uiStrings;
  const [state, setState] = useState<OnlineLobbyScreenState | null>(null);

  useEffect(() => {
    // Made and disposed by the effect, so a page mounted twice never shares a disposed state.
    const made = new OnlineLobbyScreenState({
      settings,
      texts: AppTexts.active,
      strings: () => strings.current,
      navigation: {
        closePage: () => void stack.close(entryId),
        openMenuOverTable: (session) => showMainMenuOverTable({ stack, entryId }, session),
      },
      copyText: wiring.copyText,
      newClient: wiring.newClient,
      newTable: wiring.newTable,
      debugLog: wiring.log,
    });
    setState(made);
    return () => made.dispose();
  }, [settings, stack, entryId, wiring]);

  const guardBack = useCallback(
    (action: () => void) => stack.guardBack(entryId, action),
    [stack, entryId],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new language reaches the texts
  useEffect(() => state?.refreshTexts(), [state, uiStrings]);

  return state === null ? (
    <ScreenBackground>{null}</ScreenBackground>
  ) : (
    <LobbyPageView state={state} wiring={wiring} guardBack={guardBack} />
  );
}

function LobbyPageView({
  state,
  wiring,
  guardBack,
}: {
  state: OnlineLobbyScreenState;
  wiring: OnlineLobbyWiring;
  /** Runs the action in place of the system back's closing the page; answers the guard's lifting. */
  guardBack: (action: () => void) => () => void;
}) {
  const page = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const labels = useStandardLabels();
  const inRoom = page.kind === "room";
  // The guard stands while the person waits in a room.
  useEffect(
    () => (inRoom ? guardBack(() => state.popRefused()) : undefined),
    [inRoom, state, guardBack],
  );
  if (page.kind === "table") return wiring.tableBody(page.body);
  return (
    <ScreenBackground>
      <div className="lobby-page" data-testid="online-lobby">
        <div className="lobby-back">
          <RoundIconButton
            icon={<Icon name="back" color="#1B2C25" />}
            tooltip={labels.back}
            action={() => state.back()}
          />
        </div>
        <div className="lobby-scroll">
          <div className="lobby-column">
            <PanelCard inset="24px 20px">
              {page.kind === "form" ? (
                <LobbyForm form={page.form} state={state} />
              ) : (
                <LobbyRoomView room={page.room} state={state} />
              )}
            </PanelCard>
          </div>
        </div>
      </div>
    </ScreenBackground>
  );
}
