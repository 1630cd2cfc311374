import type { PluralForms } from "./plural";

/** How an argument is given: a text, or an integer shown as plain decimal digits. */
export type ArgKind = "text" | "integer";

export interface MessageParam<N extends string = string, K extends ArgKind = ArgKind> {
  readonly name: N;
  readonly kind: K;
}

export function textArg<const N extends string>(name: N): MessageParam<N, "text"> {
  return { name, kind: "text" };
}

export function integerArg<const N extends string>(name: N): MessageParam<N, "integer"> {
  return { name, kind: "integer" };
}

/** A text with {name} marks, filled from the arguments given in the order of params. */
export interface TemplateDefinition<P extends readonly MessageParam[] = readonly MessageParam[]> {
  readonly kind: "template";
  readonly template: string;
  readonly params: P;
}

/** A text chosen by the plural category of one integer count, which it may also show. */
export interface CountedDefinition {
  readonly kind: "counted";
  readonly param: string;
  readonly forms: PluralForms;
}

/** What the catalogue declares per key: a fixed text, a text with arguments, or a counted text. */
export type MessageDefinition = string | TemplateDefinition | CountedDefinition;

export function withArgs<const P extends readonly MessageParam[]>(
  template: string,
  ...params: P
): TemplateDefinition<P> {
  return { kind: "template", template, params };
}

export function counted(param: string, forms: PluralForms): CountedDefinition {
  return { kind: "counted", param, forms };
}

type ArgValues<P extends readonly MessageParam[]> = {
  readonly [I in keyof P]: P[I] extends MessageParam<string, "integer"> ? number : string;
};

/** The text operation of a key: a text, a function of its arguments, or of its count. */
export type TextOperation<S extends MessageDefinition> =
  S extends TemplateDefinition<infer P>
    ? (...args: ArgValues<P>) => string
    : S extends CountedDefinition
      ? (count: number) => string
      : string;

/** What a second language gives per key: its own text or forms; arguments are the English ones. */
export type TranslatedText<S extends MessageDefinition> = S extends CountedDefinition
  ? PluralForms
  : string;
