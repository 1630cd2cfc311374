import {
  fieldKeys,
  type GroupFields,
  type GroupSchema,
  type RuleGroupJson,
  type RuleValue,
} from "./fields";
import { hashValues } from "./hashing";

/**
 * What the eight rule groups share: equality, hashing and the JSON writer, each walking the
 * group's fields in their declaration order (the order of the group's schema).
 */
export abstract class RuleGroup<F extends GroupFields<F>> {
  /** The group's fields with their readers, in field order. */
  protected abstract get schema(): GroupSchema<F>;

  private fieldEntries(): [string, RuleValue][] {
    // Every group implements its own fields interface F.
    const fields = this as unknown as F;
    return fieldKeys(this.schema).map((key) => [key, fields[key]]);
  }

  /** True when the other is a group of exactly this type with every field equal, in order. */
  equals(other: unknown): boolean {
    if (!(other instanceof RuleGroup) || other.constructor !== this.constructor) return false;
    const theirs = other.fieldEntries();
    return this.fieldEntries().every(([, value], i) => theirs[i]?.[1] === value);
  }

  hashCode(): number {
    return hashValues(this.fieldEntries().map(([, value]) => value));
  }

  /** The group's inner map of the JSON form, keys in field order. */
  toJson(): RuleGroupJson {
    return Object.fromEntries(this.fieldEntries());
  }
}
