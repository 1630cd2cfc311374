import { type RefObject, useLayoutEffect, useRef, useState } from "react";

/**
 * The height inside an element's padding (the safe area, where the padding is the insets),
 * measured before the first paint and again whenever the element changes size; none until then.
 */
export function useContentHeight<T extends HTMLElement>(): [number | null, RefObject<T | null>] {
  const ref = useRef<T>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => {
      const style = getComputedStyle(element);
      const padding = Number.parseFloat(style.paddingTop) + Number.parseFloat(style.paddingBottom);
      setHeight(element.clientHeight - (Number.isNaN(padding) ? 0 : padding));
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [height, ref];
}
