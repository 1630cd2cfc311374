/*
 * Draws the room a person waits in, from the `room` snapshot, with one `SeatRow` per seat. Copying
 * the code, starting and leaving go to `state`; nothing is stored here. Whether the start button
 * or the waiting text appears is settled by the snapshot alone.
 */
import { AppButton, GOLD, Icon, TextButton, useAppPalette } from "../../common";
import type { LobbyRoomState, SeatRowState } from "./lobbyPage";
import { LobbyHeading, RoomCodeCard } from "./lobbyParts";
import type { OnlineLobbyScreenState } from "./onlineLobbyScreenState";

/** One seat of the room: its number, who sits there, and the marks of host and self. */
export function SeatRow({ seat }: { seat: SeatRowState }) {
  const palette = useAppPalette();
  // `position` counts from zero, so position 0 is shown as 1. The marks are independent of each
  // other: a seat flagged as both bot and host gets both icons, and the away text appears for
  // whichever seat has a non-null `awayText`.
  return (
    <li
      className="lobby-seat"
      data-me={seat.isMe}
      style={{
        borderColor: seat.isMe ? palette.accent : palette.border,
        borderRadius: palette.buttonRadius,
      }}
    >
      <span className="lobby-seat-number" style={{ borderColor: palette.border }}>
        {seat.position + 1}
      </span>
      <span
        className="lobby-seat-name"
        style={{ color: seat.isBot ? palette.mutedText : palette.text }}
      >
        {seat.label}
      </span>
      {seat.awayText === null ? null : (
        <span className="lobby-seat-away" style={{ color: palette.danger }}>
          {seat.awayText}
        </span>
      )}
      {seat.isBot ? <Icon name="robot" size={22} color={palette.mutedText} /> : null}
      {seat.isHost ? <Icon name="star" size={22} color={GOLD} /> : null}
    </li>
  );
}

/** The room while the person waits in it: its code, its seats, and Start or whom they wait for. */
export function LobbyRoomView({
  room,
  state,
}: {
  room: LobbyRoomState;
  state: OnlineLobbyScreenState;
}) {
  const palette = useAppPalette();
  const { start } = room;
  // `start` has three cases. Null shows `waitingText` instead of a button; enabled wires the
  // button to `state.start()`; present but not enabled keeps the button and its label but passes
  // no action, so a tap cannot start the match. Seats are keyed by `position`, which therefore has
  // to be unique within the room.
  return (
    <div className="lobby-room">
      <LobbyHeading className="lobby-share-caption" text={room.shareCaption} />
      <RoomCodeCard
        code={room.code}
        tooltip={room.copyTooltip}
        onCopy={() => void state.copyCode()}
      />
      <ol className="lobby-seats">
        {room.seats.map((seat) => (
          <SeatRow key={seat.position} seat={seat} />
        ))}
      </ol>
      {start !== null ? (
        <AppButton
          label={start.label}
          action={start.enabled ? () => state.start() : undefined}
          fillWidth
        />
      ) : (
        <p className="lobby-waiting" style={{ color: palette.mutedText }}>
          {room.waitingText}
        </p>
      )}
      <TextButton label={room.leaveLabel} action={() => state.leaveRoom()} />
    </div>
  );
}
