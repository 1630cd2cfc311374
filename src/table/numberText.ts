/**
 * A number written as a double is written in the shared text forms: the shortest digits that
 * read back as the same value, with ".0" after a whole number (24 is "24.0", −0 is "-0.0").
 */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  return /[.eEIN]/.test(text) ? text : `${text}.0`;
}

/** A number rounded to a whole one for a text form (2.5 is "3", −2.5 is "-3"). */
export function wholeText(value: number): string {
  return value.toFixed(0);
}
