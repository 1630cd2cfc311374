/** A message argument: a text put in unchanged, or an integer put in as plain decimal digits. */
export type MessageArg = string | number;

/** Plain decimal digits, with no grouping and no locale-specific numerals. */
export function argText(arg: MessageArg): string {
  return typeof arg === "number" ? String(arg) : arg;
}

const placeholder = /\{([A-Za-z][A-Za-z0-9]*)\}/g;

/** The names marked {name} in a text, in order of appearance. */
export function placeholderNames(template: string): string[] {
  return Array.from(template.matchAll(placeholder), (m) => m[1] ?? "");
}

/**
 * Puts the arguments into the text in one pass: an argument's own text is never read again, so a
 * name holding "{host}" or "$&" comes out as typed. A mark with no argument of that name stays.
 */
export function formatMessage(
  template: string,
  params: readonly string[],
  args: readonly MessageArg[],
): string {
  let out = "";
  let from = 0;
  for (const match of template.matchAll(placeholder)) {
    const at = params.indexOf(match[1] ?? "");
    const arg = at < 0 ? undefined : args[at];
    out += template.slice(from, match.index);
    out += arg === undefined ? match[0] : argText(arg);
    from = match.index + match[0].length;
  }
  return out + template.slice(from);
}
