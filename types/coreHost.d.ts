// The two host facilities the core relies on; browsers and Node both provide them, so the core
// names only these instead of seeing either host's whole library.
declare function setTimeout(callback: () => void, ms: number): unknown;
declare const performance: { now(): number };
