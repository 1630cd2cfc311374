/** The lobby's icons, as stroked paths on a 24-unit grid like the shared ones. */
const PATHS = {
  person:
    "M12 12 A4 4 0 1 0 12 4 A4 4 0 1 0 12 12 M4.5 20 C5.5 16.2 8.4 14.5 12 14.5 C15.6 14.5 18.5 16.2 19.5 20",
  key: "M8 15 A4 4 0 1 1 8 7 A4 4 0 1 1 8 15 M12 11 L21 11 M18 11 L18 14.5 M15 11 L15 13.5",
  bolt: "M13.5 2.5 L5.5 13.5 L11.5 13.5 L10.5 21.5 L18.5 10.5 L12.5 10.5 Z",
  login: "M14 4 L19 4 L19 20 L14 20 M4 12 L14.5 12 M11 8.5 L14.5 12 L11 15.5",
  copy: "M9 9 L19 9 L19 19 L9 19 Z M5 15 L5 5 L15 5",
  robot:
    "M5 9 L19 9 L19 19 L5 19 Z M12 9 L12 5.5 M12 4.5 L12 4.6 M9 13.5 L9 13.6 M15 13.5 L15 13.6 M9.5 16.5 L14.5 16.5 M3 13 L3 15.5 M21 13 L21 15.5",
  star: "M12 3.5 L14.6 9 L20.5 9.6 L16 13.6 L17.4 19.5 L12 16.4 L6.6 19.5 L8 13.6 L3.5 9.6 L9.4 9 Z",
  error: "M12 21 A9 9 0 1 0 12 3 A9 9 0 1 0 12 21 M12 7.5 L12 13 M12 16.4 L12 16.5",
} as const;

/**
 * Derived from the paths, so a path added there is at once a valid name, and removing one stops
 * its users from compiling.
 */
export type LobbyIconName = keyof typeof PATHS;

/**
 * Draws one icon in the text colour around it unless told otherwise. The viewBox stays at 24 units
 * whatever the size, so the stroke scales too: at size 12 it is 1 pixel wide. The icon is hidden
 * from screen readers, so its meaning must also stand in text.
 */
export function LobbyIcon({
  name,
  size = 22,
  color = "currentColor",
}: {
  name: LobbyIconName;
  size?: number;
  color?: string;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      className="lobby-icon"
    >
      <path d={PATHS[name]} />
    </svg>
  );
}
