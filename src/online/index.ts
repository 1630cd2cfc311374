export type { BroadcastStream, Subscription } from "./broadcast";
export { ConnStatus } from "./connStatus";
export { EndpointConfigError } from "./endpoint";
export { FakeWebSocket, fakeSocketFactory } from "./fakeWebSocket";
export { GameClient, type GameClientOptions } from "./gameClient";
export { OnlineSeatMap } from "./onlineSeatMap";
