/** A model file (or a network built in code) that cannot be used. */
export class ModelFormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ModelFormatException";
  }
}
