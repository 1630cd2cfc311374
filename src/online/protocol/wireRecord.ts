import { type JsonObject, type JsonOut, writeJson } from "./json";
import { ProtocolException } from "./protocolException";
import { listKind, type ReadScope, type WireKind } from "./wireKinds";
import { wireObject, wireRecordList, wireString } from "./wireReaders";

/** A field with more than a kind: another wire key, a value not kept, or a hidden value. */
export class WireField<T, Stored extends boolean> {
  constructor(
    readonly kind: WireKind<T>,
    readonly stored: Stored,
    /** The key on the wire; the field's own name when not given. */
    readonly key?: string,
    /** Kept out of the value's enumerable properties, so no dump or log shows it. */
    readonly hidden = false,
  ) {}
}

/** A field whose wire key differs from its name. */
export function at<T>(key: string, kind: WireKind<T>): WireField<T, true> {
  return new WireField(kind, true, key);
}

/** A field that is checked when read and written by the sender, but not kept in the value. */
export function unstored<T>(kind: WireKind<T>): WireField<T, false> {
  return new WireField(kind, false);
}

/** A field kept out of dumps and logs, such as a session token. */
export function hidden<T>(kind: WireKind<T>): WireField<T, true> {
  return new WireField(kind, true, undefined, true);
}

/** A check of a key in the read order, ahead of the field that then reads it. */
export class WireCheck {
  constructor(
    readonly key: string,
    readonly kind: WireKind<unknown>,
  ) {}
}

type FieldSpec = WireKind<unknown> | WireField<unknown, boolean>;
export type FieldMap = { readonly [name: string]: FieldSpec };

type ValueOfSpec<S> =
  S extends WireField<infer T, boolean> ? T : S extends WireKind<infer T> ? T : never;
type StoredName<F> = {
  [P in keyof F]: F[P] extends WireField<unknown, false> ? never : P;
}[keyof F];

/** The values a record keeps. */
export type ValuesOf<F> = { readonly [P in StoredName<F>]: ValueOfSpec<F[P]> };

/** Everything a record's writer needs: the kept values and those only checked. */
export type FrameOf<F> = { readonly [P in keyof F]: ValueOfSpec<F[P]> };

export type ReadStep<F> = (keyof F & string) | WireCheck;

interface ResolvedField {
  readonly name: string;
  readonly key: string;
  readonly kind: WireKind<unknown>;
  readonly stored: boolean;
  readonly hidden: boolean;
}

type Loose = { readonly [name: string]: unknown };

/**
 * The fields of one record, in value order (which is also the order they are written in),
 * and the order they are read in, so that the first faulty field in that order decides the
 * refusal.
 */
export class RecordSchema<F extends FieldMap> {
  readonly #fields: readonly ResolvedField[];
  readonly #steps: readonly (ResolvedField | WireCheck)[];

  constructor(fields: F, readOrder?: readonly ReadStep<F>[]) {
    this.#fields = Object.entries(fields).map(([name, spec]) =>
      spec instanceof WireField
        ? { name, key: spec.key ?? name, kind: spec.kind, stored: spec.stored, hidden: spec.hidden }
        : { name, key: name, kind: spec, stored: true, hidden: false },
    );
    const byName = new Map(this.#fields.map((field) => [field.name, field]));
    const order = readOrder ?? this.#fields.map((field) => field.name);
    const named = order.filter((step): step is string => typeof step === "string");
    const known = new Set(named.filter((name) => byName.has(name)));
    if (named.length !== byName.size || known.size !== byName.size) {
      throw new Error(`the read order must name each field once: ${[...byName.keys()]}`);
    }
    this.#steps = order.map((step) => (step instanceof WireCheck ? step : byName.get(step)!));
  }

  read(object: JsonObject, scope: ReadScope): ValuesOf<F> {
    const values: { [name: string]: unknown } = {};
    let inner = scope;
    for (const step of this.#steps) {
      const value = step.kind.read(object, step.key, inner);
      if (step instanceof WireCheck) continue;
      inner = step.kind.scopeAfter?.(value, inner) ?? inner;
      if (step.stored) values[step.name] = value;
    }
    return values as ValuesOf<F>;
  }

  write(frame: FrameOf<F>): { [key: string]: JsonOut } {
    const out: { [key: string]: JsonOut } = {};
    for (const field of this.#fields)
      out[field.key] = field.kind.write((frame as Loose)[field.name]);
    return out;
  }

  equals(a: ValuesOf<F>, b: ValuesOf<F>): boolean {
    return this.#stored().every((field) =>
      field.kind.equals((a as Loose)[field.name], (b as Loose)[field.name]),
    );
  }

  /** A hash of the kept values' JSON, which equal values write alike. */
  hash(values: ValuesOf<F>): number {
    const text = writeJson(
      this.#stored().map((field) => field.kind.write((values as Loose)[field.name])),
    );
    let hash = 17;
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    return hash;
  }

  /** Puts the kept values on a new record, the hidden ones not enumerable. */
  assign(target: object, values: ValuesOf<F>): void {
    for (const field of this.#stored()) {
      Object.defineProperty(target, field.name, {
        value: (values as Loose)[field.name],
        enumerable: !field.hidden,
      });
    }
  }

  #stored(): readonly ResolvedField[] {
    return this.#fields.filter((field) => field.stored);
  }
}

/** The comparison every record value has. */
export interface WireValue {
  equals(other: unknown): boolean;
  hashCode(): number;
}

export interface RecordClass<I, F extends FieldMap> {
  new (values: ValuesOf<F>): I;
  readonly schema: RecordSchema<F>;
}

type Tagged<Tag extends string, K extends string> = { readonly [P in Tag]: K };

export type TaggedInstance<Tag extends string, K extends string, F> = Tagged<Tag, K> &
  ValuesOf<F> &
  WireValue;

export interface TaggedClass<Tag extends string, K extends string, F extends FieldMap>
  extends RecordClass<TaggedInstance<Tag, K, F>, F> {
  readonly tagName: Tag;
  readonly tag: K;
}

export interface RecordOptions<F> {
  readonly readOrder?: readonly ReadStep<F>[];
}

function valueClass<F extends FieldMap>(
  schema: RecordSchema<F>,
  tagName?: string,
  tag?: string,
): RecordClass<unknown, F> & { readonly tagName?: string; readonly tag?: string } {
  class Value implements WireValue {
    static readonly schema = schema;
    static readonly tagName = tagName;
    static readonly tag = tag;

    constructor(values: ValuesOf<F>) {
      if (tagName !== undefined)
        Object.defineProperty(this, tagName, { value: tag, enumerable: true });
      schema.assign(this, values);
      Object.freeze(this);
    }

    equals(other: unknown): boolean {
      return other instanceof Value && schema.equals(this as never, other as never);
    }

    hashCode(): number {
      return schema.hash(this as never);
    }
  }
  return Value;
}

/**
 * The base class of a record declared by its fields: `class ServerBoard extends
 * recordClass({...}) {}`. Values are frozen, built from an object of their kept fields.
 */
export function recordClass<const F extends FieldMap>(
  fields: F,
): RecordClass<ValuesOf<F> & WireValue, F> {
  return valueClass(new RecordSchema(fields)) as RecordClass<ValuesOf<F> & WireValue, F>;
}

/** The base class of one member of a union, told apart by the property tagName. */
export function taggedClass<
  const Tag extends string,
  const K extends string,
  const F extends FieldMap,
>(tagName: Tag, tag: K, fields: F, options: RecordOptions<F> = {}): TaggedClass<Tag, K, F> {
  const schema = new RecordSchema(fields, options.readOrder);
  return valueClass(schema, tagName, tag) as unknown as TaggedClass<Tag, K, F>;
}

/** A record as the value of a field, or as an item of a list. */
export interface RecordKind<T> extends WireKind<T> {
  readObject(object: JsonObject, scope: ReadScope): T;
}

type StoredFieldMap = { readonly [name: string]: WireKind<unknown> | WireField<unknown, true> };

/** A record read by the schema and made by make, such as an engine value with these fields. */
export function recordKind<F extends StoredFieldMap, T extends ValuesOf<F>>(
  schema: RecordSchema<F>,
  make: (values: ValuesOf<F>) => T,
): RecordKind<T> {
  const readObject = (object: JsonObject, scope: ReadScope) => make(schema.read(object, scope));
  return {
    readObject,
    read: (object, key, scope) => readObject(wireObject(object, key), scope),
    // Every field is kept, so the value holds all that is written.
    write: (value) => schema.write(value as unknown as FrameOf<F>),
    equals: (a, b) => schema.equals(a, b),
  };
}

/** The field kind of a declared record class. */
export function classKind<I extends ValuesOf<F>, F extends StoredFieldMap>(
  recordType: RecordClass<I, F>,
): RecordKind<I> {
  return recordKind(recordType.schema, (values) => new recordType(values));
}

/** A list of records, each item an object read before the next item is looked at. */
export function listOf<T>(item: RecordKind<T>): WireKind<readonly T[]> {
  return listKind(item, (object, key, scope) =>
    wireRecordList(object, key, (entry) => item.readObject(entry, scope)),
  );
}

/** One member of a union: its tag, its schema and how a value is made of what was read. */
export interface UnionMember<T, W> {
  readonly tag: string;
  read(object: JsonObject, scope: ReadScope): T;
  write(frame: W): { [key: string]: JsonOut };
}

type AnyTaggedClass = Pick<TaggedClass<string, string, FieldMap>, "tagName" | "tag" | "schema">;
type FieldsOfClass<C extends AnyTaggedClass> =
  C["schema"] extends RecordSchema<infer F> ? F : never;
type FrameOfClass<C extends AnyTaggedClass> = Tagged<C["tagName"], C["tag"]> &
  FrameOf<FieldsOfClass<C>>;

/** A member whose values are new instances of its class. */
export function member<C extends AnyTaggedClass & (new (values: never) => WireValue)>(
  recordType: C,
): UnionMember<InstanceType<C>, FrameOfClass<C>> {
  return constantMember(recordType, (values) => new recordType(values as never) as InstanceType<C>);
}

/** A member that always reads as the same value, such as a message without fields. */
export function constantMember<C extends AnyTaggedClass, T>(
  recordType: C,
  make: (values: ValuesOf<FieldsOfClass<C>>) => T,
): UnionMember<T, FrameOfClass<C>> {
  return {
    tag: recordType.tag,
    read: (object, scope) =>
      make(recordType.schema.read(object, scope) as ValuesOf<FieldsOfClass<C>>),
    write: (frame) => recordType.schema.write(frame as FrameOf<FieldMap>),
  };
}

type AnyMember = UnionMember<WireValue, never>;
type ValueOfMember<M> = M extends UnionMember<infer T, never> ? T : never;
type FrameOfMember<M> = M extends UnionMember<unknown, infer W> ? W : never;

/** Records told apart by a tag, each read by its own member once the tag is known. */
export class WireUnion<T extends WireValue, W> {
  readonly #members: ReadonlyMap<string, UnionMember<T, W>>;

  constructor(
    /** The property that holds the tag, and its key inside a record. */
    readonly tagName: string,
    members: readonly UnionMember<T, W>[],
    private readonly unknownTag: (tag: string) => string,
  ) {
    this.#members = new Map(members.map((entry) => [entry.tag, entry]));
  }

  read(object: JsonObject, tag: string, scope: ReadScope): T {
    const entry = this.#members.get(tag);
    if (entry === undefined) throw new ProtocolException(this.unknownTag(tag));
    return entry.read(object, scope);
  }

  /** The tag of a frame and its fields written. */
  write(frame: W): { readonly tag: string; readonly fields: { [key: string]: JsonOut } } {
    const tag = (frame as Loose)[this.tagName] as string;
    const entry = this.#members.get(tag);
    if (entry === undefined) throw new RangeError(`no member ${tag} to write`);
    return { tag, fields: entry.write(frame) };
  }
}

export function wireUnion<const M extends readonly AnyMember[]>(
  tagName: string,
  members: M,
  unknownTag: (tag: string) => string,
): WireUnion<ValueOfMember<M[number]>, FrameOfMember<M[number]>> {
  return new WireUnion(
    tagName,
    members as unknown as readonly UnionMember<
      ValueOfMember<M[number]>,
      FrameOfMember<M[number]>
    >[],
    unknownTag,
  );
}

/** A union as the value of a field: an object whose tag, a string of at most 32, comes first. */
export function unionKind<T extends WireValue & W, W>(union: WireUnion<T, W>): RecordKind<T> {
  const readObject = (object: JsonObject, scope: ReadScope) =>
    union.read(object, wireString(object, union.tagName, 32), scope);
  return {
    readObject,
    read: (object, key, scope) => readObject(wireObject(object, key), scope),
    write: (value) => {
      const { tag, fields } = union.write(value);
      return { [union.tagName]: tag, ...fields };
    },
    equals: (a, b) => a.equals(b),
  };
}
