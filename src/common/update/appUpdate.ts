import type { Store, UpdateState } from "../../services";

/** What the update panel and the prompt use of the update controller. */
export interface UpdatePanelController extends Store<UpdateState> {
  /** Whether an update is offered; only the first call of a run reads the manifest. */
  check(): Promise<boolean>;
  download(): Promise<void>;
  install(): Promise<void>;
}

/**
 * The run's self-update as the views reach it: the app-wide controller, when start-up made one,
 * and whether the update prompt has run. One is made per run of the app.
 */
export class AppUpdate {
  #prompted = false;

  constructor(readonly controller: UpdatePanelController | undefined) {}

  /** Records that the prompt runs; false when it has run before. */
  claimPrompt(): boolean {
    if (this.#prompted) return false;
    this.#prompted = true;
    return true;
  }
}
