import { RequestGuard, type UpdateTimers } from "./requestGuard";
import { UpdateHttpError, UpdateTimeout } from "./updateErrors";
import { requireHttps } from "./updateManifest";

/** What the update reads of an HTTP response. */
export interface UpdateResponse {
  readonly status: number;
  /** The address after redirects; empty when the response does not tell. */
  readonly url: string;
  readonly body: ReadableStream<Uint8Array> | null;
}

/** A `fetch` that follows redirects and stops when the signal aborts. */
export type UpdateFetch = (
  url: string,
  init: { readonly signal: AbortSignal; readonly redirect: "follow" },
) => Promise<UpdateResponse>;

export interface UpdateHttp {
  readonly fetch: UpdateFetch;
  readonly timers: UpdateTimers;
}

// A fetch cannot tell connecting and sending apart from waiting for the headers, so the time
// until the headers arrive is bounded by the limits of those steps added up.
const MANIFEST_STEP_MS = 10_000;
export const MANIFEST_HEADERS_MS = 2 * MANIFEST_STEP_MS;
export const MANIFEST_BODY_MS = MANIFEST_STEP_MS;
const DOWNLOAD_STEP_MS = 20_000;
export const DOWNLOAD_HEADERS_MS = 2 * DOWNLOAD_STEP_MS;
/** A download whose body brings no bytes for this long has failed. */
export const DOWNLOAD_IDLE_MS = 30_000;

/**
 * Sends the GET and waits for the headers within the limit. The address, and the final one
 * after redirects, must be https; a status other than 200 is an error.
 */
export async function openHttpsResponse(
  address: string,
  http: UpdateHttp,
  guard: RequestGuard,
  headersMs: number,
): Promise<UpdateResponse> {
  requireHttps(address);
  const response = await guard.within(
    http.fetch(address, { signal: guard.signal, redirect: "follow" }),
    headersMs,
    () => new UpdateTimeout(`no answer from ${address} within ${headersMs / 1000} s`),
  );
  requireHttps(response.url === "" ? address : response.url);
  if (response.status !== 200) throw new UpdateHttpError(response.status, address);
  return response;
}

/** Reads and decodes the manifest: strict UTF-8, then JSON. */
export async function fetchUpdateManifest(address: string, http: UpdateHttp): Promise<unknown> {
  const guard = new RequestGuard(http.timers);
  try {
    const response = await openHttpsResponse(address, http, guard, MANIFEST_HEADERS_MS);
    const bytes = await guard.within(
      readWhole(response.body),
      MANIFEST_BODY_MS,
      () => new UpdateTimeout(`the manifest took longer than ${MANIFEST_BODY_MS / 1000} s`),
    );
    return JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
  } finally {
    guard.close();
  }
}

async function readWhole(body: ReadableStream<Uint8Array> | null): Promise<Uint8Array> {
  if (body === null) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let length = 0;
  const reader = body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.length;
  }
  const whole = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    whole.set(chunk, offset);
    offset += chunk.length;
  }
  return whole;
}
