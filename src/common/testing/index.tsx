import { act, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { AppTexts, AppTextsDelegate, buildUiStrings, Locale } from "../../texts";
import { AppPalette } from "../appPalette";
import { AppThemeScope } from "../appThemeScope";
import { LocalizationScope, viewLocalization } from "../localization";
import { StackNavigator } from "../navigation";
import { PageStack } from "../pageStack";

const selector = buildUiStrings();

export interface Mounted {
  readonly container: HTMLElement;
  readonly stack: PageStack;
  rerender(language?: string): void;
  unmount(): void;
}

/**
 * Test support for views: mounts a view as the root page of a stack, under the palette and the
 * texts of a language, and under `scopes` when given (what the app puts above its navigator).
 */
export function mountPage(
  view: () => ReactNode,
  language = "en",
  scopes: (navigator: ReactNode) => ReactNode = (navigator) => navigator,
): Mounted {
  // React checks this to know that updates are wrapped in act().
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const container = document.createElement("div");
  document.body.append(container);
  const stack = new PageStack();
  void stack.push({ kind: "page", name: "/", build: view });
  const root: Root = createRoot(container);
  const render = (code: string) => {
    const locale = Locale.parse(code);
    // The load completes before it returns; its catalogue is the active one.
    void AppTextsDelegate.load(locale);
    const texts = AppTexts.active;
    act(() => {
      root.render(
        <AppThemeScope palette={AppPalette}>
          <LocalizationScope value={viewLocalization(locale, texts, selector)}>
            {scopes(<StackNavigator stack={stack} />)}
          </LocalizationScope>
        </AppThemeScope>,
      );
    });
  };
  render(language);
  return {
    container,
    stack,
    rerender: (code = language) => render(code),
    unmount: () => {
      act(() => root.unmount());
      container.remove();
    },
  };
}

/** One pointer tap: down and up on the element, as mouse and touch both send it. */
export function tap(element: Element): void {
  act(() => {
    element.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, button: 0 }));
    element.dispatchEvent(new PointerEvent("pointerup", { bubbles: true, button: 0 }));
    // The browser's follow-up click, which must not tap a second time.
    element.dispatchEvent(new MouseEvent("click", { bubbles: true, detail: 1 }));
  });
}

export function byText(container: ParentNode, text: string): HTMLElement {
  const found = [...container.querySelectorAll<HTMLElement>("button, h2, h3, p, span")].find(
    (element) => element.textContent === text,
  );
  if (found === undefined) throw new Error(`nothing shows "${text}"`);
  return found.closest("button") ?? found;
}

export {
  bodyOf,
  OFFERED_SIZE,
  offeredInfo,
  StagedUpdateController,
  servedUpdateController,
} from "./updates";
