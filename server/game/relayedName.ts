import { sanitizePlayerName } from "../../src/online/protocol";

// Beyond what the client's own cleaning removes: C1 controls, and the marks, embeddings,
// overrides and isolates that can make a name reorder the text around it.
const UNSAFE_UNITS = /[\u0080-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** A player's name as the server relays it to the others at the table. */
export function relayedName(name: string): string {
  return sanitizePlayerName(name.replace(UNSAFE_UNITS, ""));
}
