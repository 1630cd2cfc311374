/** What runs behind a menu page: nothing, a local match against bots, or an online session. */
export const RunningGame = ["none", "singlePlayer", "online"] as const;
export type RunningGame = (typeof RunningGame)[number];

/** Such as "RunningGame.online", for diagnostics. */
export function runningGameText(mode: RunningGame): string {
  return `RunningGame.${mode}`;
}
