/** Longest name kept, in UTF-16 code units. */
export const MAX_PLAYER_NAME_LENGTH = 20;

/** The name given to a player whose chosen name is empty after cleaning. */
export const FALLBACK_PLAYER_NAME = "Player";

// C0 controls and DEL: they would break one-line labels and the server's frames.
function isControlUnit(code: number): boolean {
  return code <= 0x1f || code === 0x7f;
}

function withoutControls(text: string): string {
  let out = "";
  for (let i = 0; i < text.length; i++) {
    if (!isControlUnit(text.charCodeAt(i))) out += text[i];
  }
  return out;
}

/**
 * Cleans a player name: control characters removed, white space trimmed, an empty result
 * replaced by "Player", and at most 20 code units kept. The cut never splits a surrogate
 * pair: when the last kept unit would be the first half of a pair, the pair goes whole.
 * Cleaning a clean name gives it back unchanged.
 */
export function sanitizePlayerName(name: string): string {
  const cleaned = withoutControls(name).trim();
  if (cleaned.length === 0) return FALLBACK_PLAYER_NAME;
  if (cleaned.length <= MAX_PLAYER_NAME_LENGTH) return cleaned;
  const last = cleaned.charCodeAt(MAX_PLAYER_NAME_LENGTH - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  // A cut that ends on white space is trimmed too, so a clean name stays as it is when it is
  // cleaned again (as the server and every client reading it back do).
  return cleaned
    .slice(0, splitsPair ? MAX_PLAYER_NAME_LENGTH - 1 : MAX_PLAYER_NAME_LENGTH)
    .trimEnd();
}
