import { ruleEnumByName } from "./enums";

/** A value as it appears in the JSON form of a rule: an integer, a flag, a member name, or null. */
export type RuleValue = number | boolean | string | null;

/** The JSON form of one rule group: field keys to values, in field order. */
export type RuleGroupJson = Record<string, RuleValue>;

/** Reads one field from whatever the JSON held, giving the field's default when it is unusable. */
export type FieldReader<T extends RuleValue> = (value: unknown) => T;

/** The fields of a group, each with its reader; the key order is the field order. */
export type GroupSchema<F extends GroupFields<F>> = {
  readonly [K in keyof F]-?: FieldReader<F[K]>;
};

/** A group's plain fields. */
export type GroupFields<F> = { readonly [K in keyof F]: RuleValue };

/** Only safe integers count: 7.5, "9", true and an overflowed 1e400 are not integers here. */
function isRuleInteger(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value);
}

export function intField(fallback: number): FieldReader<number> {
  return (value) => (isRuleInteger(value) ? value : fallback);
}

export function boolField(fallback: boolean): FieldReader<boolean> {
  return (value) => (typeof value === "boolean" ? value : fallback);
}

export function enumField<T extends string>(members: readonly T[], fallback: T): FieldReader<T> {
  return (value) => ruleEnumByName(members, value, fallback);
}

/** An end sum: an integer turns the rule on, anything else leaves it off. */
export const sumField: FieldReader<number | null> = (value) =>
  isRuleInteger(value) ? value : null;

/** A decoded JSON object: not null, not a list. */
export function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The own member of a JSON object, never one inherited from its prototype. */
export function jsonMember(object: unknown, key: string): unknown {
  return isJsonObject(object) && Object.hasOwn(object, key) ? object[key] : undefined;
}

/** The field keys of a group, in field order. */
export function fieldKeys<F extends GroupFields<F>>(schema: GroupSchema<F>): (keyof F & string)[] {
  return Object.keys(schema) as (keyof F & string)[];
}

/** Reads every field of a group; a value that is not an object reads as an empty one. */
export function readGroup<F extends GroupFields<F>>(schema: GroupSchema<F>, json: unknown): F {
  const fields: Partial<Record<keyof F, RuleValue>> = {};
  for (const key of fieldKeys(schema)) fields[key] = schema[key](jsonMember(json, key));
  return fields as F;
}

/** The group's fields with every given (not undefined) change applied. */
export function changeGroup<F extends GroupFields<F>>(
  schema: GroupSchema<F>,
  base: F,
  changes: Partial<F>,
): F {
  const fields: Partial<Record<keyof F, RuleValue>> = {};
  for (const key of fieldKeys(schema)) fields[key] = changes[key] ?? base[key];
  return fields as F;
}
