/** What runs behind a menu screen. */
export const RunningGame = ["none", "singlePlayer", "online"] as const;
export type RunningGame = (typeof RunningGame)[number];
