import { teamOfSeat } from "../../engine";
import type { Canvas2D, Component } from "../../platform/game";
import type { TileMood, TilePainter } from "../painting";
import { Rect } from "../rect";
import type { TableGame } from "../tableGame";
import { paintEndsStrip } from "./endsStrip";
import { PictureCache } from "./pictureCache";
import { paintRackControls } from "./rackControls";
import { dimmingApplies, isArriving, PlayableTilesCache } from "./rackTiles";
import {
  isPartnership,
  paintPersonChip,
  paintScoreStrip,
  scoreStripColumns,
} from "./scoreDisplays";

const RACK_TILE_RADIUS = 7;
const SELECTED_GROWTH = 1.07;
const CARRIED_GROWTH = 1.12;
/** Rows scrolled out of the rack are cut off this far beyond it. */
const RACK_CLIP_X = 42;
const RACK_CLIP_Y = 4;
/** The score strip and the name's pill reach this far above and below the info bar. */
const SCORE_OVERHANG = 8;

/** A rectangle grown about its centre. */
function grown(rect: Rect, factor: number): Rect {
  const width = rect.width * factor;
  const height = rect.height * factor;
  return new Rect(rect.centerX - width / 2, rect.centerY - height / 2, width, height);
}

/**
 * The heads-up display along the bottom: the strip of open ends, the person's chip, the
 * partnership score strip, the rack and its scroll buttons.
 */
export class HudLayer implements Component {
  priority = 2;
  private readonly playable = new PlayableTilesCache();
  /** `pictures` keeps the still parts; by default they are painted anew every frame. */
  constructor(
    private readonly game: TableGame,
    private readonly painter: TilePainter,
    private readonly pictures: PictureCache = new PictureCache(null),
  ) {}

  update(): void {}

  /** The rack scrolls toward its row over several frames. */
  isAnimating(): boolean {
    return this.game.layout.rackScroll !== this.game.rackRow;
  }

  render(ctx: Canvas2D): void {
    this.paintEndsStrip(ctx);
    this.paintScores(ctx);
    this.paintRack(ctx);
    this.paintRackControls(ctx);
  }

  paintEndsStrip(ctx: Canvas2D): void {
    const game = this.game;
    const { layout, targets } = game;
    const ends = game.orderedOpenEnds();
    const key = ends.map(
      (end) => `${end.pip}${targets.some((t) => t.armId === end.armId) ? "*" : ""}`,
    );
    this.pictures.draw(ctx, "ends", key.join(" "), layout.endsStripRect, game.pixelRatio, (c) =>
      paintEndsStrip(c, layout, ends, targets),
    );
  }

  /** The person's chip and, in a partnership, the score strip. */
  private paintScores(ctx: Canvas2D): void {
    const game = this.game;
    const { layout, rules } = game;
    const totals = game.totals.getSnapshot();
    const ownSide = teamOfSeat(rules.seating, 0);
    const chip = {
      name: game.deps.settings.playerNameOrDefault(),
      onTurn: game.turnSeat === 0,
      score: totals.length > 0 && !isPartnership(rules) ? (totals[ownSide] ?? null) : null,
    };
    const bar = layout.infoBarRect;
    this.pictures.draw(
      ctx,
      "chip",
      `${chip.name} ${chip.onTurn} ${chip.score}`,
      bar.inset(0, -SCORE_OVERHANG),
      game.pixelRatio,
      (c) => paintPersonChip(c, bar, chip),
    );
    const columns = scoreStripColumns(rules, totals);
    if (columns === 0) return;
    const strip = layout.scoreColumnsRect(columns);
    this.pictures.draw(
      ctx,
      "strip",
      `${totals.join(" ")} ${game.deps.texts().gameUs}`,
      strip.inset(-1, -SCORE_OVERHANG),
      game.pixelRatio,
      (c) => paintScoreStrip(c, strip, totals, ownSide, rules, game.deps.texts()),
    );
  }

  paintRackControls(ctx: Canvas2D): void {
    const game = this.game;
    const { layout } = game;
    const up = layout.rackButtonRect("up");
    const down = layout.rackButtonRect("down");
    if (up === null || down === null) return;
    const area = new Rect(up.x, up.y, up.width, down.bottom - up.y);
    const scroll = layout.rackScroll;
    // The buttons light up and the row changes only at these steps of the scroll.
    const key = [
      Math.round(scroll),
      scroll > 0.01,
      scroll < layout.maxRackScroll - 0.01,
      layout.rowsNeeded,
    ];
    this.pictures.draw(ctx, "controls", key.join(" "), area.inset(-1, -1), game.pixelRatio, (c) =>
      paintRackControls(c, layout),
    );
  }

  /** The person's tiles: the resting ones clipped to the rack, the selected, then the carried. */
  private paintRack(ctx: Canvas2D): void {
    const game = this.game;
    const { hand, layout } = game;
    if (hand.length === 0) return;
    const rects = layout.rackTileRects(hand.length);
    const dim = dimmingApplies(game);
    const playable = dim ? this.playable.of(game) : null;
    const selected = game.selectedTile;
    const carried = game.carriedTile;
    ctx.save();
    if (layout.needsRackButtons) {
      const clip = layout.rackRect.inset(-RACK_CLIP_X, -RACK_CLIP_Y);
      ctx.beginPath();
      ctx.rect(clip.x, clip.y, clip.width, clip.height);
      ctx.clip();
    }
    hand.forEach((tile, i) => {
      const rect = rects[i];
      if (rect === undefined || i === selected || i === carried || isArriving(game, tile)) return;
      if (!layout.isRackVisible(rect)) return;
      const mood: TileMood = playable !== null && !playable.has(tile.index) ? "dimmed" : "normal";
      this.paintRackTile(ctx, i, rect, mood, 1);
    });
    const selectedRect = selected === null ? undefined : rects[selected];
    if (
      selected !== null &&
      selected !== carried &&
      selectedRect &&
      layout.isRackVisible(selectedRect)
    ) {
      this.paintRackTile(
        ctx,
        selected,
        grown(selectedRect, SELECTED_GROWTH),
        "raised",
        SELECTED_GROWTH,
      );
    }
    ctx.restore();
    const carryPoint = game.carryPoint;
    const carriedRect = carried === null ? undefined : rects[carried];
    if (carried !== null && carriedRect && carryPoint !== null) {
      const width = carriedRect.width * CARRIED_GROWTH;
      const height = carriedRect.height * CARRIED_GROWTH;
      const rect = new Rect(carryPoint.x - width / 2, carryPoint.y - height / 2, width, height);
      this.paintRackTile(ctx, carried, rect, "raised", CARRIED_GROWTH);
    }
  }

  /** One rack tile, upright with its high count on top. */
  paintRackTile(ctx: Canvas2D, index: number, rect: Rect, mood: TileMood, growth: number): void {
    const tile = this.game.hand[index];
    if (tile === undefined) return;
    this.painter.paintTile(ctx, rect.x, rect.y, rect.width, rect.height, tile.high, 1, tile.low, {
      radius: RACK_TILE_RADIUS,
      mood,
      deviceScale: this.game.pixelRatio * growth,
    });
  }
}
