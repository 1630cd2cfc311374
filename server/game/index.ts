export {
  attachGameServer,
  createGameEndpoint,
  GAME_PATH,
  type GameEndpoint,
  type GameServerModule,
  gameServerModule,
} from "./attachGameServer";
export { type BotPoolOptions, BotWorkerPool } from "./botPool";
export type { ClientLink } from "./clientLink";
export { type ClientSession, GameServer, type GameServerOptions } from "./gameServer";
export { type BotProvider, ServerBots, type ServerBotsOptions } from "./serverBots";
export { type ServerClock, systemClock, type TimerHandle } from "./serverClock";
export { DEFAULT_SERVER_LIMITS, type ServerLimits } from "./serverLimits";
export { cryptoRandom, type ServerRandom } from "./serverRandom";
