import { type RefObject, useLayoutEffect, useState } from "react";
import { SafeInsets } from "../safeInsets";

/**
 * The safe-area insets of the page, read from a probe element whose padding is the
 * `env(safe-area-inset-*)` of each side; read again when the window's size changes.
 */
export function useSafeInsets(probe: RefObject<HTMLElement | null>): SafeInsets {
  const [insets, setInsets] = useState(SafeInsets.zero);
  useLayoutEffect(() => {
    const element = probe.current;
    if (element === null) return;
    const read = () => {
      const style = getComputedStyle(element);
      const px = (value: string) => Number.parseFloat(value) || 0;
      const next = new SafeInsets(
        px(style.paddingLeft),
        px(style.paddingTop),
        px(style.paddingRight),
        px(style.paddingBottom),
      );
      setInsets((old) => (old.equals(next) ? old : next));
    };
    read();
    globalThis.addEventListener?.("resize", read);
    return () => globalThis.removeEventListener?.("resize", read);
  }, [probe]);
  return insets;
}
