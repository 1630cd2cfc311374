interface LocationLike {
  readonly protocol: string;
  readonly host: string;
}

/** The host and port that served the page, when it came over https; else none. */
export function secureServingHost(location: LocationLike | undefined): string | undefined {
  return location?.protocol === "https:" && location.host !== "" ? location.host : undefined;
}
