export type { BroadcastStream, Subscription } from "./broadcast";
export { ConnStatus } from "./connStatus";
export { EndpointConfigError } from "./endpoint";
export { GameClient, type GameClientOptions } from "./gameClient";
