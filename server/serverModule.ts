import type { Router } from "./router";

/** A part of the server that adds its routes or upgrade hooks (the game, the update manifest). */
export interface ServerModule {
  readonly name: string;
  install(router: Router): void;
}
