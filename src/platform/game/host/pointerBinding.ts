import type { GamePoint } from "../input";
import { type InputRouter, PointerKind } from "../inputRouter";

/** Lines and pages of a wheel step in pixels, as browsers scroll them. */
const LINE_PIXELS = 16;

function kindOf(pointerType: string): PointerKind {
  return (PointerKind as readonly string[]).includes(pointerType)
    ? (pointerType as PointerKind)
    : "touch";
}

/**
 * Feeds the router from the element's pointer and wheel events, positions relative to the
 * element. The element takes every touch (`touch-action: none`) and the wheel is non-passive, so
 * the page neither scrolls nor zooms under the game. Returns the function that unbinds.
 */
export function bindPointerInput(element: HTMLElement, router: InputRouter): () => void {
  const position = (event: MouseEvent): GamePoint => {
    const box = element.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  const onDown = (event: PointerEvent) => {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    event.preventDefault();
    try {
      element.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its up event still comes.
    }
    router.pointerDown(
      event.pointerId,
      kindOf(event.pointerType),
      position(event),
      event.timeStamp,
    );
  };
  const onMove = (event: PointerEvent) => {
    router.pointerMove(event.pointerId, position(event), event.timeStamp);
  };
  const onUp = (event: PointerEvent) => {
    router.pointerUp(event.pointerId, event.timeStamp, event.type === "pointercancel");
  };
  const onWheel = (event: WheelEvent) => {
    event.preventDefault();
    const unit =
      event.deltaMode === 1 ? LINE_PIXELS : event.deltaMode === 2 ? element.clientHeight : 1;
    router.wheel(position(event), event.deltaY * unit);
  };
  const onContextMenu = (event: Event) => event.preventDefault();
  const previousTouchAction = element.style.touchAction;
  element.style.touchAction = "none";
  element.addEventListener("pointerdown", onDown);
  element.addEventListener("pointermove", onMove);
  element.addEventListener("pointerup", onUp);
  element.addEventListener("pointercancel", onUp);
  element.addEventListener("wheel", onWheel, { passive: false });
  element.addEventListener("contextmenu", onContextMenu);
  return () => {
    element.style.touchAction = previousTouchAction;
    element.removeEventListener("pointerdown", onDown);
    element.removeEventListener("pointermove", onMove);
    element.removeEventListener("pointerup", onUp);
    element.removeEventListener("pointercancel", onUp);
    element.removeEventListener("wheel", onWheel);
    element.removeEventListener("contextmenu", onContextMenu);
  };
}
