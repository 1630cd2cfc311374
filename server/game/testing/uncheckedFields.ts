// The values a client checks and does not keep: the commit of a start and the seed and salt
// of the reveal, read from the compact frame text.

export function commitOf(frame: string): string {
  const match = /"type":"matchStarted".*"commit":"([0-9a-f]*)"/.exec(frame);
  if (match === null) throw new Error(`no commit in ${frame}`);
  return match[1]!;
}

export function revealOf(frame: string): { readonly seed: bigint; readonly salt: string } {
  const match = /^\{"v":2,"type":"seedReveal","seed":(\d+),"salt":"([0-9a-f]*)"\}$/.exec(frame);
  if (match === null) throw new Error(`no reveal in ${frame}`);
  return { seed: BigInt(match[1]!), salt: match[2]! };
}
