interface LocationLike {
  readonly protocol: string;
  readonly host: string;
}

/** The host and port that served the page, when it came over https; else none. */
export function secureServingHost(location: LocationLike | undefined): string | undefined {
  return location?.protocol === "https:" && location.host !== "" ? location.host : undefined;
}

/**
 * The game server's host: the build's setting, else the host that served the page (our server
 * answers the game on its own origin).
 */
export function gameServerHost(
  setting: string | undefined,
  location: LocationLike | undefined,
): string {
  return setting ?? location?.host ?? "";
}
