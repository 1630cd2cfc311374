/** The one member of a 2D context that the probe reads. */
interface FilterProbe {
  filter?: unknown;
}

/**
 * Whether the 2D context applies `filter` (a Gaussian blur): set to a blur, a context that
 * knows the member reads it back. Given no context, as on a browser without canvases, false.
 */
export function canvasFilterSupported(context: FilterProbe | null): boolean {
  if (context === null || typeof context.filter !== "string") return false;
  context.filter = "blur(1px)";
  const applies = context.filter === "blur(1px)";
  context.filter = "none";
  return applies;
}

/** A 1 × 1 context of this browser, or none. */
export function probeContext(): FilterProbe | null {
  const scope = globalThis as {
    document?: { createElement(tag: "canvas"): { getContext(id: "2d"): FilterProbe | null } };
  };
  return scope.document?.createElement("canvas").getContext("2d") ?? null;
}
