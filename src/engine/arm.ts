export const ArmRole = ["head", "tail", "crossArm", "train", "communalTrain"] as const;
export type ArmRole = (typeof ArmRole)[number];

/** The parts of an arm that a play or an arm event may change. */
export interface ArmChanges {
  readonly openPip?: number;
  readonly tileCount?: number;
  readonly locked?: boolean;
  readonly isPublic?: boolean;
}

/** One line of play. Immutable: a change puts a copy in the board's list. */
export class Arm {
  constructor(
    readonly id: number,
    /** The pip the next tile laid here must show. */
    readonly openPip: number,
    /** Tiles on the arm; the head counts the opening tile. */
    readonly tileCount: number,
    readonly role: ArmRole,
    /** Seat whose personal train this is (trains only). */
    readonly owner: number | null,
    /** Not playable yet: the cross arms until they unlock. */
    readonly locked: boolean,
    /** No longer playable; only a server record sets it. */
    readonly closed: boolean,
    /** False for a personal train that only its owner may play on. */
    readonly isPublic: boolean,
  ) {}

  /** Neither locked nor closed: the arm shows an open end. */
  get isOpen(): boolean {
    return !this.locked && !this.closed;
  }

  /** id, role, owner and closed never change. */
  copyWith(changes: ArmChanges): Arm {
    return new Arm(
      this.id,
      changes.openPip ?? this.openPip,
      changes.tileCount ?? this.tileCount,
      this.role,
      this.owner,
      changes.locked ?? this.locked,
      this.closed,
      changes.isPublic ?? this.isPublic,
    );
  }

  toString(): string {
    return (
      `arm${this.id}(${this.role}, open ${this.openPip}, ${this.tileCount} tiles` +
      (this.locked ? ", locked" : "") +
      (this.closed ? ", closed" : "") +
      (this.isPublic ? "" : `, private to ${this.owner}`) +
      ")"
    );
  }
}

/** One playable end as players see it. */
export class OpenEnd {
  constructor(
    readonly armId: number,
    readonly pip: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof OpenEnd && other.armId === this.armId && other.pip === this.pip;
  }

  hashCode(): number {
    return (Math.imul(this.armId, 31) + this.pip) | 0;
  }

  toString(): string {
    return `end${this.armId}:${this.pip}`;
  }
}
