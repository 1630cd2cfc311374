/*
 * Paints the open ends as a row of rounded chips inside the layout's ends strip, with each end's
 * pips drawn in its chip. A chip turns gold when one of the target plays names the same arm as its
 * end.
 */
import type { LegalPlay, OpenEnd } from "../../engine";
import type { Canvas2D } from "../../platform/game";
import { roundedBox, traceBox } from "../painting";
import type { TableLayout } from "../tableLayout";
import { paintPipGlyph } from "./pipGlyph";
import { TablePalette } from "./tablePalette";

/**
 * The open ends as chips in screen order, each with its count in pips; the chips of ends the
 * selected tile may go to are gold.
 */
export function paintEndsStrip(
  ctx: Canvas2D,
  layout: TableLayout,
  ends: readonly OpenEnd[],
  targets: readonly LegalPlay[],
): void {
  const strip = layout.endsStripRect;
  if (!(strip.height > 0 && strip.width > 0) || ends.length === 0) return;
  const chips = layout.endsChipRects(ends.length);
  // Taking the smaller length keeps both indexed reads below in range.
  const count = Math.min(ends.length, chips.length);
  for (let i = 0; i < count; i++) {
    const end = ends[i]!;
    const chip = chips[i]!;
    const aimed = targets.some((target) => target.armId === end.armId);
    traceBox(
      ctx,
      roundedBox(chip.x + 0.5, chip.y + 0.5, chip.width - 1, chip.height - 1, 0.26 * chip.width),
    );
    ctx.fillStyle = aimed ? TablePalette.gold : TablePalette.panel;
    ctx.fill();
    ctx.strokeStyle = aimed ? TablePalette.amber : TablePalette.line;
    ctx.lineWidth = 1;
    ctx.stroke();
    // A chip 40 wide loses 7.6 at each side, which leaves 24.8 for the glyph.
    const inset = 0.19 * chip.width;
    paintPipGlyph(
      ctx,
      chip.inset(inset, inset),
      end.pip,
      aimed ? TablePalette.ink : TablePalette.cream,
    );
  }
}
