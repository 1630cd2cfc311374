/*
 * Draws the building pieces of the lobby's pages. None of them keeps lobby data: values come in as
 * props, and taps and typing go out through callbacks, so a change shows only once the caller
 * passes new props. Colours and fonts come mostly from the app's palette and layout from the CSS
 * classes. The buttons defined here take their handlers from usePress and spread them on the
 * element.
 */
import { useId } from "react";
import type { AiSkill } from "../../bots";
import { GOLD, Icon, type IconName, TextButton, useAppPalette, usePress } from "../../common";
import type { SkillChip } from "./lobbyPage";

/** A heading of the lobby, in capitals in the display font and the accent colour. */
export function LobbyHeading({
  text,
  className,
  level = 1,
}: {
  text: string;
  className: string;
  level?: 1 | 2;
}) {
  const palette = useAppPalette();
  // The level sets the tag and so the document outline; the size is left to className.
  const Tag = level === 1 ? "h1" : "h2";
  // The text itself is changed, not just its look, so "Online play" reads "ONLINE PLAY" in
  // textContent too. The capitals follow the browser's locale, not a language passed in.
  return (
    <Tag className={className} style={{ color: palette.accent, fontFamily: palette.displayFont }}>
      {text.toLocaleUpperCase()}
    </Tag>
  );
}

/** The small caption above one group of the form. */
export function LobbySectionCaption({ text }: { text: string }) {
  const palette = useAppPalette();
  return (
    <p className="lobby-caption" style={{ color: palette.mutedText }}>
      {text}
    </p>
  );
}

/** An outlined button with an icon and a label. */
export function LobbyActionButton({
  icon,
  label,
  action,
}: {
  icon: IconName;
  label: string;
  action: () => void;
}) {
  const palette = useAppPalette();
  const { pressed, handlers } = usePress(() => true, action);
  return (
    <button
      type="button"
      className="lobby-action"
      data-pressed={pressed}
      style={{
        borderColor: palette.accent,
        borderRadius: palette.buttonRadius,
        color: palette.accent,
        fontFamily: palette.displayFont,
      }}
      {...handlers}
    >
      <Icon name={icon} size={22} />
      <span className="lobby-action-label">{label}</span>
    </button>
  );
}

/** How a field's browser keyboard capitalises what is typed. */
export type FieldCapitals = "words" | "characters";

/** A one-line text field with a label and a leading icon. */
export function LobbyTextField({
  label,
  icon,
  value,
  capitals,
  onChange,
}: {
  label: string;
  icon: IconName;
  /**
   * The input shows exactly this value, so the caller must store what onChange reports or the
   * typing is undone.
   */
  value: string;
  /**
   * Used for a CSS class and as a hint to on-screen keyboards. It does not alter the value:
   * "k7q2mx" typed on a hardware keyboard reaches onChange in lower case, and whoever sends it
   * must raise it.
   */
  capitals: FieldCapitals;
  onChange: (text: string) => void;
}) {
  const palette = useAppPalette();
  // Ties the label to its input with an id that differs between the fields of one page; the
  // screen's tests find inputs through this link.
  const id = useId();
  return (
    <div className={`lobby-field capitals-${capitals}`}>
      <Icon name={icon} size={22} color={palette.mutedText} />
      <span className="lobby-field-column">
        <label htmlFor={id} className="lobby-field-label" style={{ color: palette.mutedText }}>
          {label}
        </label>
        <input
          id={id}
          className="lobby-field-input"
          type="text"
          value={value}
          autoCapitalize={capitals}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="done"
          style={{ color: palette.text, fontFamily: palette.bodyFont }}
          onChange={(event) => onChange(event.target.value)}
        />
      </span>
    </div>
  );
}

/** While a session starts: a spinner, what happens and the way out. */
export function LobbySearchingRow({
  text,
  cancelLabel,
  onCancel,
}: {
  text: string;
  cancelLabel: string;
  onCancel: () => void;
}) {
  const palette = useAppPalette();
  // The status role lets a screen reader announce the text without interrupting, while the spinner
  // is hidden from it.
  return (
    <div className="lobby-searching" role="status">
      <span className="lobby-spinner" style={{ borderColor: palette.border }} aria-hidden="true">
        <span style={{ borderTopColor: palette.accent }} />
      </span>
      <span className="lobby-searching-text">{text}</span>
      <TextButton label={cancelLabel} action={onCancel} />
    </div>
  );
}

/** A failure, in the error red. */
export function LobbyErrorLine({ text }: { text: string }) {
  const palette = useAppPalette();
  // The alert role has a screen reader announce the failure as soon as the line appears.
  return (
    <p className="lobby-error" role="alert" style={{ color: palette.danger }}>
      <Icon name="error" size={22} color={palette.danger} />
      <span>{text}</span>
    </p>
  );
}

/** The four skills in a centred wrapping row; the chosen one filled. */
export function SkillChips({
  chips,
  onChoose,
}: {
  chips: readonly SkillChip[];
  onChoose: (skill: AiSkill) => void;
}) {
  // The skill is the key, so a skill may stand in the list only once.
  return (
    <div className="lobby-chips">
      {chips.map((chip) => (
        <SkillChipButton key={chip.skill} chip={chip} onChoose={onChoose} />
      ))}
    </div>
  );
}

/**
 * A tap reports the skill and changes nothing here; the chip fills when the caller passes it back
 * with selected set. Tapping the chosen chip reports it again.
 */
function SkillChipButton({
  chip,
  onChoose,
}: {
  chip: SkillChip;
  onChoose: (skill: AiSkill) => void;
}) {
  const palette = useAppPalette();
  const { handlers } = usePress(
    () => true,
    () => onChoose(chip.skill),
  );
  return (
    <button
      type="button"
      className="lobby-chip"
      aria-pressed={chip.selected}
      style={
        chip.selected
          ? {
              background: palette.accent,
              borderColor: palette.accent,
              color: palette.onAccent,
              fontWeight: 700,
            }
          : { borderColor: palette.border, color: palette.text }
      }
      {...handlers}
    >
      {chip.label}
    </button>
  );
}

/** The table's code to share: a tap puts it on the clipboard. */
export function RoomCodeCard({
  code,
  tooltip,
  onCopy,
}: {
  code: string;
  tooltip: string;
  /**
   * Gets no code, so the caller must copy the same one it passed in to be shown.
   */
  onCopy: () => void;
}) {
  const palette = useAppPalette();
  const { pressed, handlers } = usePress(() => true, onCopy);
  return (
    <button
      type="button"
      className="lobby-code-card"
      title={tooltip}
      data-pressed={pressed}
      style={{
        borderColor: palette.border,
        borderRadius: palette.buttonRadius,
        color: palette.text,
      }}
      {...handlers}
    >
      <span className="lobby-code" style={{ fontFamily: palette.displayFont, color: GOLD }}>
        {code}
      </span>
      <Icon name="copy" size={22} color={palette.mutedText} />
    </button>
  );
}
