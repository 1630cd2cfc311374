/** The person cancelled the download. */
export class UpdateCancelled extends Error {
  constructor() {
    super("the download was cancelled");
    this.name = "UpdateCancelled";
  }
}

/** The download brought too many bytes, too few, or bytes of another digest. */
export class UpdateCorrupt extends Error {
  constructor() {
    super("the downloaded file is damaged");
    this.name = "UpdateCorrupt";
  }
}

/** A server answered with a status other than 200. */
export class UpdateHttpError extends Error {
  constructor(
    readonly status: number,
    readonly address: string,
  ) {
    super(`HTTP ${status} ${address}`);
    this.name = "UpdateHttpError";
  }
}

/** A server took longer than allowed to answer or to send the next bytes. */
export class UpdateTimeout extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UpdateTimeout";
  }
}

/** An address, a host setting or a file name that the update refuses to use. */
export class UpdateAddressError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UpdateAddressError";
  }
}
