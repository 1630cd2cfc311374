/*
 * Draws still pages of enlarged domino tiles through a given painter, either one row per mood or a
 * run of pip counts. Loading adds a single render component, whose paint call covers the canvas
 * with felt and hands over to one of the two page layouts. Both layouts place tiles through the
 * same helper, which centres each one in a square cell, so lying and upright tiles share one grid.
 */
import { type Canvas2D, Game } from "../../src/platform/game";
import { TileMood, type TilePainter } from "../../src/table";

/** How much larger than on the board the grid's tiles are drawn. */
const GROW = 1.5;
const LONG = 58.5 * GROW;
const SHORT = 28.5 * GROW;
/**
 * A square cell holds a tile in either direction: 87.75 + 16 = 103.75.
 */
const CELL = LONG + 16;

/** Each mood in a row: every quarter turn, each with two faces. */
const FACES: readonly (readonly [number, number, number])[] = [
  [1, 0, 2],
  [6, 0, 0],
  [3, 1, 4],
  [5, 1, 6],
  [1, 2, 2],
  [6, 2, 0],
  [3, 3, 4],
  [5, 3, 6],
];

/** A page of tiles on felt: the moods by rows, or every pip count from 0 to 18. */
export class TileGridGame extends Game {
  constructor(
    private readonly painter: TilePainter,
    readonly grid: "moods" | "pips",
  ) {
    super();
  }

  protected override async onLoad(): Promise<void> {
    await this.add({
      priority: 0,
      update: () => {},
      render: (ctx) => this.paint(ctx),
    });
  }

  private paint(ctx: Canvas2D): void {
    ctx.fillStyle = "#1F4A3B";
    ctx.fillRect(0, 0, this.size.width, this.size.height);
    if (this.grid === "moods") this.paintMoods(ctx);
    else this.paintPips(ctx);
  }

  private tile(ctx: Canvas2D, x: number, y: number, face: readonly number[], mood: TileMood): void {
    const [pipA, turns, pipB] = face as [number, number, number];
    // Odd quarter turns stand the tile up, so its sides swap; an upright tile sits 30.5 in from
    // the cell's left and 8 from its top.
    const upright = turns % 2 === 1;
    const width = upright ? SHORT : LONG;
    const height = upright ? LONG : SHORT;
    this.painter.paintTile(
      ctx,
      x + (CELL - width) / 2,
      y + (CELL - height) / 2,
      width,
      height,
      pipA,
      turns,
      pipB,
      {
        mood,
        deviceScale: this.pixelRatio,
      },
    );
  }

  private paintMoods(ctx: Canvas2D): void {
    TileMood.forEach((mood, row) => {
      FACES.forEach((face, column) => {
        this.tile(ctx, 12 + column * CELL, 8 + row * (CELL - 6), face, mood);
      });
    });
  }

  private paintPips(ctx: Canvas2D): void {
    for (let count = 0; count <= 18; count++) {
      const column = count % 7;
      const row = Math.floor(count / 7);
      const x = 12 + column * (CELL + 30);
      this.tile(ctx, x, row * (SHORT + 24), [count, 0, 18 - count], "normal");
      // The upright block starts below three lying rows; count 18 falls in column 4, row 2.
      this.tile(ctx, x, 3 * (SHORT + 24) + row * (LONG + 14), [count, 1, count], "normal");
    }
  }
}
