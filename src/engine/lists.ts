/**
 * A read-only copy of a list. A frozen list is kept as it is, since nobody can change it (and
 * slicing a frozen array is slow in V8: copy one by spreading it); any other list is copied,
 * unfrozen, because frozen arrays are also slower to walk and a copy belongs to its reader.
 */
export function readOnlyCopy<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : list.slice();
}
