/**
 * An open prompt of the person's seat was cancelled because the table went away. A match that
 * ends this way keeps its saved match so it can be resumed.
 */
export class TableClosedException extends Error {
  constructor() {
    super("the table was closed");
    this.name = "TableClosedException";
  }
}
