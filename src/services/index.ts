export { FALLBACK_PLAYER_NAME, MAX_PLAYER_NAME_LENGTH, sanitizePlayerName } from "./playerName";
