/** The platform's own labels for standard controls, in the view's language. */
export interface StandardLabels {
  readonly close: string;
  readonly back: string;
  /** The delete control of a chip. */
  readonly delete: string;
}

const ENGLISH: StandardLabels = Object.freeze({ close: "Close", back: "Back", delete: "Delete" });
const RUSSIAN: StandardLabels = Object.freeze({
  close: "Закрыть",
  back: "Назад",
  delete: "Удалить",
});

export function standardLabelsFor(languageCode: string): StandardLabels {
  return languageCode === "ru" ? RUSSIAN : ENGLISH;
}
