// The bot pool's thread entry: the server runs from its TypeScript sources.
import { register } from "tsx/esm/api";

register();
await import("./botWorker.ts");
