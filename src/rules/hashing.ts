import type { RuleValue } from "./fields";

const TWO_TO_32 = 4294967296;

/** Folds one more hash into a running one. */
export function combineHash(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

/** Starting value of a running hash. */
export const HASH_SEED = 17;

/** A hash of one rule value that keeps both halves of large integers. */
export function hashRuleValue(value: RuleValue): number {
  switch (typeof value) {
    case "boolean":
      return value ? 1231 : 1237;
    case "number":
      return combineHash(value | 0, Math.floor(value / TWO_TO_32) | 0);
    case "string": {
      let hash = 0;
      for (let i = 0; i < value.length; i++) hash = combineHash(hash, value.charCodeAt(i));
      return hash;
    }
    default:
      return 0x2f3a;
  }
}

/** A running hash over the given values, in order. */
export function hashValues(values: readonly RuleValue[]): number {
  let hash = HASH_SEED;
  for (const value of values) hash = combineHash(hash, hashRuleValue(value));
  return hash;
}
