/** A hash of numbers by value, so value types that compare equal hash alike. */
export function hashNumbers(...values: readonly number[]): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(hash, 31) + numberHash(value)) | 0;
  return hash;
}

function numberHash(value: number): number {
  if (Number.isInteger(value) && Math.abs(value) < 2 ** 31) return value | 0;
  // 0 and −0 are equal, and so their hashes must be; they are both integers above.
  const text = String(value);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
