/** The game server's host setting is not a bare host with an optional port. */
export class EndpointConfigError extends Error {
  constructor(host: string) {
    super(
      `the game server host must be a bare host with an optional port, got ${JSON.stringify(host)}`,
    );
    this.name = "EndpointConfigError";
  }
}

const LABEL = /^(?!-)[A-Za-z0-9-]{1,63}(?<!-)$/;
const HOST_AND_PORT = /^(\[[0-9A-Fa-f:.]+\]|[^:[\]]+)(?::([0-9]{1,5}))?$/;

/**
 * The server's secure endpoint: "wss://" and the host setting, which must be a name or an
 * address with an optional port, and nothing else (no scheme, credentials, path or query).
 */
export function gameServerEndpoint(host: string): string {
  const match = HOST_AND_PORT.exec(host);
  const name = match?.[1];
  const port = match?.[2];
  if (name === undefined || !isHostName(name) || !isPort(port)) throw new EndpointConfigError(host);
  return `wss://${host}`;
}

function isHostName(name: string): boolean {
  if (name.startsWith("[")) {
    try {
      new URL(`wss://${name}`);
      return true;
    } catch {
      return false;
    }
  }
  return name.length <= 253 && name.split(".").every((label) => LABEL.test(label));
}

function isPort(port: string | undefined): boolean {
  if (port === undefined) return true;
  const value = Number(port);
  return value >= 1 && value <= 65535;
}
