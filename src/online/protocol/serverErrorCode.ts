/**
 * The codes of the server's error frames, each of which ends the client's session. A client
 * reads any text as a code, and shows an unknown one as such.
 */
export const ServerErrorCode = [
  "room_not_found",
  "room_full",
  "already_started",
  "not_host",
  "bad_rules",
  "invalid_token",
  "rate_limited",
  "internal",
] as const;
export type ServerErrorCode = (typeof ServerErrorCode)[number];
