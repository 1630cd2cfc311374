/** The more-below hint shows while more than this many pixels lie below the visible part. */
export const MORE_BELOW_SLACK = 6;

export function hasMoreBelow(maxScrollExtent: number, offset: number): boolean {
  return maxScrollExtent - offset > MORE_BELOW_SLACK;
}
