export { Broadcast, type BroadcastStream, type Subscription } from "./broadcast";
export { ConnStatus } from "./connStatus";
export { EndpointConfigError, gameServerEndpoint } from "./endpoint";
export {
  type ClientTimers,
  GameClient,
  type GameClientOptions,
  reconnectWaitMs,
} from "./gameClient";
export * from "./protocol";
