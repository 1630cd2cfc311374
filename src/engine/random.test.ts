/*
 * Pins SeededRandom to exact values, from the mixing of a seed into four words to the rejection
 * rule of nextIntBelow. Seed tests read words() on the real generator. Bound tests mostly use
 * ScriptedRandom, whose nextUint32 feeds chosen words to the inherited nextIntBelow, so that draws
 * at the edge of the accepted range can be forced.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom } from "./random";
import { ArgumentRangeError } from "./tile";

/**
 * Hands back what the action threw, so that several fields of one error can be checked. If nothing
 * is thrown the result is undefined, which fails the instance check.
 */
function catchError(action: () => unknown): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  return undefined;
}

/** A generator whose words are scripted, to drive the rejection loop. */
class ScriptedRandom extends SeededRandom {
  constructor(private readonly script: number[]) {
    // Seeding draws no word, so the override is not called before the script field is set, which
    // happens only once super has returned.
    super(1);
  }
  override nextUint32(): number {
    const next = this.script.shift();
    // Without this throw an extra draw would be undefined, which >>> 0 in the rejection loop turns
    // into an accepted 0.
    if (next === undefined) throw new Error("script exhausted");
    return next;
  }
}

describe("SeededRandom", () => {
  // For seed 1 the first shift gives 0x2001, the second adds nothing, and the third gives 0x2001 ^
  // 0x40020 = 0x42021, the first word.
  it("matches the golden words and draws for seed 1", () => {
    const random = new SeededRandom(1);
    expect(random.words()).toEqual([0x00042021, 0x04080601, 0x9dcca8c5, 0x1255994f]);
    expect([random.nextUint32(), random.nextUint32(), random.nextUint32()]).toEqual([
      863090188, 1997375085, 2407498441,
    ]);
  });

  // The zero test looks at the whole integer: 2^32 is not zero, but its low word is, so mix(0)
  // yields the replacement word.
  it("takes the fixed word for seed 0 but the zero replacement for 2^32", () => {
    expect(new SeededRandom(0).words()[0]).toBe(0x510c4619);
    expect(new SeededRandom(0n).words()[0]).toBe(0x510c4619);
    const wide = new SeededRandom(0x1_0000_0000).words();
    expect(wide[0]).toBe(1812433253);
    expect(wide).not.toEqual(new SeededRandom(0).words());
  });

  it.each([
    ["-1 as 0xFFFFFFFF", -1, 0xffffffff],
    ["2^32 + 1 as 1", 0x1_0000_0001, 1],
    ["2^64 + 1 as 1", 2n ** 64n + 1n, 1],
    ["-(2^40) as its low word 0", -(2 ** 40), 0x1_0000_0000],
    ["2^60 + 5 (beyond 2^53) as 5", 2n ** 60n + 5n, 5],
  ])("seeds %s by the low 32 bits", (_name, seed, same) => {
    expect(new SeededRandom(seed).words()).toEqual(new SeededRandom(same).words());
  });

  it("re-seeding restarts the sequence", () => {
    const random = new SeededRandom(7);
    const first = [random.nextUint32(), random.nextUint32()];
    random.seed(7);
    expect([random.nextUint32(), random.nextUint32()]).toEqual(first);
  });

  it("refuses a seed that is not an integer", () => {
    expect(() => new SeededRandom(1.5)).toThrow(RangeError);
  });
});

describe("SeededRandom.nextIntBelow", () => {
  it.each([1, 2, 4, 1024, 2 ** 31, 2 ** 32])("takes the masked word for power of two %d", (max) => {
    const random = new ScriptedRandom([0xffffffff]);
    expect(random.nextIntBelow(max)).toBe(max === 2 ** 32 ? 0xffffffff : max - 1);
  });

  it("rejects a draw at or above the limit and draws again", () => {
    // For 3 the limit is 2^32 − 1, so the very top word is refused.
    const random = new ScriptedRandom([0xffffffff, 0xfffffffe]);
    expect(random.nextIntBelow(3)).toBe(0xfffffffe % 3);
  });

  it.each([3, 5, 7, 1000, 190, 2 ** 31 + 1, 3_000_000_000, 2 ** 32 - 1])(
    "for %d accepts just below 2^32 − (2^32 mod max) and rejects from there",
    (max) => {
      // Worked out in BigInt, apart from the 32-bit arithmetic under test. For 1000 the remainder
      // is 296 and the limit 4294967000: 4294966999 is accepted as 999, while the limit and the
      // top word are both refused before 12 is taken.
      const limit = Number(2n ** 32n - (2n ** 32n % BigInt(max)));
      expect(new ScriptedRandom([limit - 1]).nextIntBelow(max)).toBe((limit - 1) % max);
      expect(new ScriptedRandom([limit, 0xffffffff, 12]).nextIntBelow(max)).toBe(12 % max);
    },
  );

  it("reduces an accepted draw modulo max", () => {
    expect(new ScriptedRandom([1_000_000_007]).nextIntBelow(10)).toBe(7);
  });

  it("stays in range over many draws", () => {
    const random = new SeededRandom(42);
    for (let i = 0; i < 2000; i++) {
      const max = (i % 97) + 1;
      const value = random.nextIntBelow(max);
      expect(value >= 0 && value < max).toBe(true);
    }
  });

  it.each([0, -3])("refuses max %d as not positive", (max) => {
    const error = catchError(() => new SeededRandom(1).nextIntBelow(max));
    expect(error).toBeInstanceOf(ArgumentRangeError);
    expect(error).toMatchObject({ argumentName: "max", message: "must be positive" });
  });

  it("refuses a bound above 2^32 that is not a power of two instead of looping", () => {
    expect(() => new SeededRandom(1).nextIntBelow(2 ** 32 + 1)).toThrow(RangeError);
    expect(() => new SeededRandom(1).nextIntBelow(3 * 2 ** 32)).toThrow(RangeError);
  });

  it("takes the whole word for a power of two above 2^32", () => {
    expect(new ScriptedRandom([123]).nextIntBelow(2 ** 40)).toBe(123);
  });

  it("refuses a bound that is not an integer", () => {
    expect(() => new SeededRandom(1).nextIntBelow(2.5)).toThrow(RangeError);
  });
});
