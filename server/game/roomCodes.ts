import { randomBelow, type ServerRandom } from "./serverRandom";

/** Capitals and digits without the look-alikes I, L, O, 0 and 1. */
export const ROOM_CODE_ALPHABET = "ABCDEFGHJKMNPQRSTUVWXYZ23456789";
export const ROOM_CODE_LENGTH = 6;

/** A random code that no open room holds. */
export function newRoomCode(random: ServerRandom, taken: (code: string) => boolean): string {
  for (;;) {
    let code = "";
    for (let i = 0; i < ROOM_CODE_LENGTH; i++) {
      code += ROOM_CODE_ALPHABET[randomBelow(random, ROOM_CODE_ALPHABET.length)];
    }
    if (!taken(code)) return code;
  }
}
