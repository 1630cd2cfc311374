const BYTES_PER_MB = 1048576;

/** A byte count in MB with exactly one decimal, as the update panel shows sizes. */
export function megabytes(bytes: number): string {
  return (bytes / BYTES_PER_MB).toFixed(1);
}

/** How far a download has come: a fraction of 0 ... 1 and the whole percent it rounds to. */
export function downloadProgress(
  receivedBytes: number,
  size: number,
): { readonly fraction: number; readonly percent: number } {
  const fraction = size > 0 ? Math.min(1, Math.max(0, receivedBytes / size)) : 0;
  return { fraction, percent: Math.round(fraction * 100) };
}
