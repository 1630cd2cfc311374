/** A server frame that does not have the expected form; the message names the field and fault. */
export class ProtocolException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ProtocolException";
  }

  override toString(): string {
    return `ProtocolException: ${this.message}`;
  }
}
