import fc from "fast-check";

/**
 * Numbers a stored record may hold: small counts, safe integers, integers beyond 2^53 (which a
 * double holds only rounded) and fractions. JSON has no NaN or infinity.
 */
const anyNumber = fc.oneof(
  fc.integer({ min: -3, max: 200 }),
  fc.maxSafeInteger(),
  fc.bigInt({ min: 2n ** 53n, max: 10n ** 30n }).map(Number),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

const anyValue = fc.oneof(anyNumber, fc.jsonValue());

/** Objects shaped like a journal entry, each member anything JSON can hold. */
export const entryLikeJson = fc.record(
  {
    k: fc.oneof(fc.constantFrom("o", "p", "n", "d", "x", "c"), fc.jsonValue()),
    t: anyValue,
    a: anyValue,
    x: anyValue,
  },
  { requiredKeys: [] },
);

/** The maxPips of a rule set as the rules reader gives it: any safe integer. */
export const anyMaxPips = fc.oneof(fc.integer({ min: -3, max: 30 }), fc.maxSafeInteger());

/** Objects shaped like a saved match, with odd values everywhere, and any other JSON. */
export const savedMatchLikeJson = fc.oneof(
  fc.record(
    {
      v: fc.oneof(fc.constant(1), anyValue),
      seed: anyValue,
      rules: fc.oneof(
        fc.record({ tiles: fc.record({ maxPips: anyValue }, { requiredKeys: [] }) }),
        fc.jsonValue(),
      ),
      names: fc.oneof(fc.array(fc.oneof(fc.string(), anyValue)), anyValue),
      answers: fc.oneof(fc.array(fc.oneof(entryLikeJson, fc.jsonValue())), anyValue),
    },
    { requiredKeys: [] },
  ),
  fc.jsonValue(),
);

/** A value as it comes back from JSON text (no −0, no undefined members). */
export function throughJsonText(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value) ?? "null");
}
