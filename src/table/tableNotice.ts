/** The short text over the table, with the seat it concerns (none for round and match notices). */
export class TableNotice {
  constructor(
    readonly text: string,
    readonly seat: number | null = null,
  ) {}

  /** Shows nothing. */
  static readonly empty = new TableNotice("", null);

  get isEmpty(): boolean {
    return this.text === "";
  }

  equals(other: unknown): boolean {
    return other instanceof TableNotice && other.text === this.text && other.seat === this.seat;
  }

  hashCode(): number {
    let hash = this.seat === null ? -1 : this.seat;
    for (let i = 0; i < this.text.length; i++) {
      hash = (Math.imul(hash, 31) + this.text.charCodeAt(i)) | 0;
    }
    return hash;
  }

  toString(): string {
    return this.seat === null
      ? `TableNotice("${this.text}")`
      : `TableNotice("${this.text}", seat ${this.seat})`;
  }
}

/** Notices compare by value, so the same notice set twice in a row shows once. */
export function sameNotice(a: TableNotice, b: TableNotice): boolean {
  return a.equals(b);
}
