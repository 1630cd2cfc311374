import type { Canvas2D, Component } from "../../platform/game";
import { tableFeltColours } from "../../services";
import { Rect } from "../rect";
import type { TableGame } from "../tableGame";
import { PictureCache } from "./pictureCache";

/** The felt's light falls from here, near the top of the screen. */
const LIGHT_Y = 200;
const MIN_RADIUS = 600;

/**
 * The cloth under everything: a radial gradient of the chosen felt's two colours. `pictures`
 * keeps it, a gradient over the whole screen costing more to paint than a copy of it; by default
 * it is painted anew every frame.
 */
export class FeltLayer implements Component {
  priority = -10;

  constructor(
    private readonly game: TableGame,
    private readonly pictures: PictureCache = new PictureCache(null),
  ) {}

  update(): void {}

  render(ctx: Canvas2D): void {
    const { width, height } = this.game.size;
    const felt = tableFeltColours(this.game.deps.settings.tableFelt);
    const view = new Rect(0, 0, width, height);
    const key = `${felt.centre} ${felt.edge}`;
    this.pictures.draw(ctx, "felt", key, view, this.game.pixelRatio, (c) => {
      const radius = Math.max(MIN_RADIUS, width / 1.7);
      const gradient = c.createRadialGradient(width / 2, LIGHT_Y, 0, width / 2, LIGHT_Y, radius);
      gradient.addColorStop(0, felt.centre);
      gradient.addColorStop(1, felt.edge);
      c.fillStyle = gradient;
      c.fillRect(0, 0, width, height);
    });
  }
}
