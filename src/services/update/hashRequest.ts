import { sha256OfBlob } from "./digest";

/** The hashing worker's answer to one file. */
export type HashReply = { readonly hex: string } | { readonly error: string };

/** What the worker does with one posted message: hash the file it carries. */
export async function answerHashRequest(data: unknown): Promise<HashReply> {
  if (!(data instanceof Blob)) return { error: "the hashing worker was sent no file" };
  try {
    return { hex: await sha256OfBlob(data) };
  } catch (error) {
    return { error: `the file could not be hashed: ${error}` };
  }
}
