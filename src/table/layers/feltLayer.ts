import type { Canvas2D, Component } from "../../platform/game";
import { tableFeltColours } from "../../services";
import type { TableGame } from "../tableGame";

/** The felt's light falls from here, near the top of the screen. */
const LIGHT_Y = 200;
const MIN_RADIUS = 600;

/** The cloth under everything: a radial gradient of the chosen felt's two colours. */
export class FeltLayer implements Component {
  priority = -10;

  constructor(private readonly game: TableGame) {}

  update(): void {}

  render(ctx: Canvas2D): void {
    const { width, height } = this.game.size;
    const felt = tableFeltColours(this.game.deps.settings.tableFelt);
    const radius = Math.max(MIN_RADIUS, width / 1.7);
    const gradient = ctx.createRadialGradient(width / 2, LIGHT_Y, 0, width / 2, LIGHT_Y, radius);
    gradient.addColorStop(0, felt.centre);
    gradient.addColorStop(1, felt.edge);
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, width, height);
  }
}
