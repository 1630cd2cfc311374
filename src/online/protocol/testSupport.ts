import { ProtocolException } from "./protocolException";

/** The message of the `ProtocolException` that read raises; any other outcome fails the test. */
export function refusal(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    if (error instanceof ProtocolException) return error.message;
    throw error;
  }
  throw new Error("the input was accepted");
}
