export const DEFAULT_PORT = 8443;

/** The port from PORT, else the default; anything but a whole number 0 … 65535 is refused. */
export function portFrom(value: string | undefined): number {
  if (value === undefined || value === "") return DEFAULT_PORT;
  const port = Number(value);
  if (!/^\d+$/.test(value) || port > 65535)
    throw new Error(`PORT must be a port number, not "${value}"`);
  return port;
}
