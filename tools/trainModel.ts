// Trains the Master's play model and writes it to assets/models/play_v2.bin.
//   npm run train:model [-- --smoke] [--workers N] [--out path] [--data file]
// --data keeps the labelled deals in a file: read when it exists, written otherwise.
import { mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { PLAY_MODEL_ASSET, readPlayModel } from "../src/bots/net";
import { defaultWorkerCount } from "./train/pool";
import { FULL_PLAN, runRecipe, SMOKE_PLAN } from "./train/recipe";
import { RuleSetId } from "./train/ruleSets";

const args = process.argv.slice(2);
const option = (name: string): string | undefined => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : undefined;
};
const smoke = args.includes("--smoke");
const workers = Number(option("workers") ?? defaultWorkerCount());
// A smoke run never replaces the shipped model unless told to.
const out = option("out") ?? (smoke ? join(tmpdir(), "play_smoke.bin") : PLAY_MODEL_ASSET);
if (!Number.isInteger(workers) || workers < 1)
  throw new Error("--workers wants a positive integer");

const started = performance.now();
const result = await runRecipe(
  smoke ? SMOKE_PLAN : FULL_PLAN,
  workers,
  (line) => console.log(line),
  option("data") ?? null,
);
// What ships is what the app's reader accepts.
readPlayModel(result.bytes);
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, result.bytes);
console.log(`wrote ${out}: ${result.bytes.length} bytes`);
console.log("held-out decisions (mean round value / 50 of the chosen play):");
for (const ruleSet of RuleSetId) {
  const { trained, zero } = result.figures[ruleSet];
  console.log(
    `  ${ruleSet.padEnd(6)} ${String(trained.decisions).padStart(6)} decisions: zero model ${zero.blend.toFixed(4)}, ` +
      `trained ${trained.blend.toFixed(4)}, best ${trained.best.toFixed(4)}, ` +
      `changed ${(100 * trained.changed).toFixed(1)}%, mse ${trained.mse.toFixed(4)} (zero ${zero.mse.toFixed(4)})`,
  );
}
console.log(`done in ${((performance.now() - started) / 1000).toFixed(0)} s`);
