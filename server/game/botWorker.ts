/*
 * Takes messages from the parent thread and works through them one at a time on a single promise
 * chain. A seat message builds a bot and stores it under its key; round, ask and drop messages
 * look it up there, so the seat message has to come first. Only an ask is answered, with a reply
 * that carries the task it was sent with. A bot's failure while answering becomes an error reply.
 */
import { parentPort, workerData } from "node:worker_threads";
import type { PlayModel } from "../../src/bots/net";
import { DrawMove, defaultFollowUpDouble, type Seat } from "../../src/engine";
import { MorvikRules } from "../../src/rules";
import { limitsOf, loadServerPlayModel, newBotSeat } from "./botSeats";
import {
  drawRequestOf,
  type FromBotWorker,
  openingRequestOf,
  type PlainAnswer,
  type PlainQuestion,
  plainMove,
  plainTile,
  playRequestOf,
  type ToBotWorker,
} from "./botTasks";

// One thread of the bot pool: it keeps the bots of the seats given to it and answers their
// questions one at a time, off the server's event loop.

interface HeldSeat {
  readonly bot: Seat;
  readonly rules: MorvikRules;
}

const port = parentPort!;
const { modelRoot } = workerData as { readonly modelRoot?: string };
const held = new Map<number, HeldSeat>();
/**
 * Holds the promise and not the loaded model, so master seats added later await the same load.
 */
let model: Promise<PlayModel | null> | null = null;

async function answerOf(seat: HeldSeat, question: PlainQuestion): Promise<PlainAnswer> {
  const { bot, rules } = seat;
  switch (question.kind) {
    case "opening":
      return plainTile(await bot.chooseOpening(openingRequestOf(question.request, rules)));
    case "play":
      return plainMove(await bot.choosePlay(playRequestOf(question.request, rules)));
    case "double": {
      const request = playRequestOf(question.request, rules);
      // A bot without this optional method gets the default choice among the legal plays.
      return plainMove(
        await (bot.chooseFollowUpDouble?.(request) ?? defaultFollowUpDouble(request.legalPlays)),
      );
    }
    case "draw": {
      const request = drawRequestOf(question.request, rules);
      // A bot that makes no draw decision of its own draws.
      return plainMove(await (bot.chooseDrawOrPass?.(request) ?? DrawMove.instance));
    }
  }
}

async function handle(message: ToBotWorker): Promise<void> {
  switch (message.op) {
    case "seat": {
      const needsModel = message.skill === "master";
      if (needsModel) model ??= loadServerPlayModel(modelRoot);
      const loaded = needsModel ? await model : null;
      const rules = MorvikRules.fromJson(message.rules);
      held.set(message.key, {
        bot: newBotSeat(message.skill, message.seat, limitsOf(message.limits), loaded),
        rules,
      });
      return;
    }
    case "round": {
      const seat = held.get(message.key);
      // An unknown key, or a bot without beginRound, makes this do nothing.
      seat?.bot.beginRound?.(seat.rules);
      return;
    }
    case "ask": {
      const seat = held.get(message.key);
      let reply: FromBotWorker;
      try {
        if (seat === undefined) throw new Error(`no bot ${message.key} on this worker`);
        reply = { task: message.task, answer: await answerOf(seat, message.question) };
      } catch (error) {
        // The error goes back as text under the same task, so the asker is not left waiting and
        // the chain moves on to the next message.
        reply = { task: message.task, error: String(error) };
      }
      port.postMessage(reply);
      return;
    }
    case "drop":
      held.delete(message.key);
      return;
  }
}

// Messages are handled strictly in order, also across the await of the model's loading.
let queue: Promise<void> = Promise.resolve();
port.on("message", (message: ToBotWorker) => {
  queue = queue.then(() => handle(message));
});
