import { type Store, ValueStore } from "../services";

/** The system's preferred languages as a store that changes when the person changes them. */
export function systemLanguagesStore(
  read: () => readonly string[] | undefined,
  onChange: (listener: () => void) => () => void,
): Store<readonly string[] | undefined> {
  const same = (a: readonly string[] | undefined, b: readonly string[] | undefined) =>
    a === b || (a !== undefined && b !== undefined && a.join() === b.join());
  const languages = new ValueStore(read(), same);
  onChange(() => languages.set(read()));
  return languages;
}
