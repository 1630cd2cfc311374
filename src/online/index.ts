export type { BroadcastStream, Subscription } from "./broadcast";
export { ConnStatus } from "./connStatus";
export { EndpointConfigError } from "./endpoint";
export { FakeWebSocket, fakeSocketFactory } from "./fakeWebSocket";
export { type ClientTimers, GameClient, type GameClientOptions } from "./gameClient";
export { ManualTimers } from "./manualTimers";
export { OnlineSeatMap } from "./onlineSeatMap";
