/** The platform's own labels for standard controls, in the view's language. */
export interface StandardLabels {
  readonly close: string;
  readonly back: string;
}

const ENGLISH: StandardLabels = Object.freeze({ close: "Close", back: "Back" });
const RUSSIAN: StandardLabels = Object.freeze({ close: "Закрыть", back: "Назад" });

export function standardLabelsFor(languageCode: string): StandardLabels {
  return languageCode === "ru" ? RUSSIAN : ENGLISH;
}
