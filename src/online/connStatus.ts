/**
 * The state of the connection to the game server. The order is part of the type: the
 * connection banner picks its text by the member's position. The client never enters failed.
 */
export const ConnStatus = ["offline", "connecting", "connected", "reconnecting", "failed"] as const;
export type ConnStatus = (typeof ConnStatus)[number];
