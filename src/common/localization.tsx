import { createContext, type ReactNode, useContext } from "react";
import { AppTexts, type Locale, type UiStrings, type UiStringsSelector } from "../texts";
import { type StandardLabels, standardLabelsFor } from "./standardLabels";

/** What the views below the root read their language from. */
export interface ViewLocalization {
  readonly locale: Locale;
  readonly texts: AppTexts;
  readonly uiStrings: UiStrings;
  readonly labels: StandardLabels;
}

/** Asked for texts where no localization scope is above the view. */
export class NoLocalizationScopeError extends Error {
  constructor(what: string) {
    super(`no localization scope above this view for ${what}`);
    this.name = "NoLocalizationScopeError";
  }
}

const LocalizationContext = createContext<ViewLocalization | null>(null);

/** The scope's value for a locale and the catalogue loaded for it. */
export function viewLocalization(
  locale: Locale,
  texts: AppTexts,
  selector: UiStringsSelector,
): ViewLocalization {
  return {
    locale,
    texts,
    uiStrings: selector.select(locale),
    labels: standardLabelsFor(locale.languageCode),
  };
}

export function LocalizationScope({
  value,
  children,
}: {
  value: ViewLocalization;
  children: ReactNode;
}) {
  return <LocalizationContext value={value}>{children}</LocalizationContext>;
}

function useScope(what: string): ViewLocalization {
  const scope = useContext(LocalizationContext);
  if (scope === null) throw new NoLocalizationScopeError(what);
  return scope;
}

/** The message catalogue of the view's language. */
export function useAppTexts(): AppTexts {
  return AppTexts.of(useScope("the message catalogue"));
}

/** The short interface texts of the view's language. */
export function useUiStrings(): UiStrings {
  return useScope("the short interface texts").uiStrings;
}

export function useStandardLabels(): StandardLabels {
  return useScope("the standard labels").labels;
}

export function useViewLocale(): Locale {
  return useScope("the locale").locale;
}
