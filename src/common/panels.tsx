/*
 * Draws the themed surfaces, captions, rows and buttons from which dialogs and settings screens
 * are put together. Most components read the palette while rendering and pass its colours, fonts
 * and radii on as inline styles, with class names for the stylesheet to hook on to. None holds
 * state of its own: what is selected, shown or closed comes in through props and goes back out
 * through callbacks. SettingsSection composes the caption, card and divider, and DialogPanel adds
 * the close button when it is given something to call.
 */
import { type CSSProperties, Fragment, type ReactNode } from "react";
import { useAppPalette } from "./appThemeScope";
import { Icon, RadioMark } from "./icons";
import { useStandardLabels, useUiStrings } from "./localization";
import { PairRow } from "./PairRow";
import "./panels.css";
import type { RunningGame } from "./runningGame";
import { usePress } from "./usePress";

/** A dialog's surface: its title, its content (scrolling when tall) and its actions. */
export function DialogPanel({
  title,
  children,
  actions = [],
  onClose,
}: {
  /**
   * Only undefined drops the heading; an empty string still draws an empty one.
   */
  title?: string;
  children: ReactNode;
  /**
   * Rendered as an array, so the elements in it need keys of their own. An empty list leaves out
   * the action bar altogether.
   */
  actions?: readonly ReactNode[];
  /**
   * Its presence brings in the close button and also marks the title with the with-close class, so
   * the two go together.
   */
  onClose?: () => void;
}) {
  const palette = useAppPalette();
  return (
    <div className="dialog-panel-place">
      <div
        className="dialog-panel"
        style={{
          background: palette.dialogSurface,
          borderColor: palette.border,
          borderRadius: palette.panelRadius,
          color: palette.text,
          fontFamily: palette.bodyFont,
        }}
      >
        {title === undefined ? null : (
          <h2
            className={`dialog-title${onClose === undefined ? "" : " with-close"}`}
            style={{ color: palette.accent, fontFamily: palette.displayFont }}
          >
            {title}
          </h2>
        )}
        <div className="dialog-content">{children}</div>
        {actions.length === 0 ? null : <div className="dialog-actions">{actions}</div>}
        {onClose === undefined ? null : <DialogCloseButton onClose={onClose} />}
      </div>
    </div>
  );
}

/**
 * Sets the muted colour itself, as it would otherwise inherit the stronger text colour of the
 * panel around it.
 */
export function DialogText({ text }: { text: string }) {
  const palette = useAppPalette();
  return (
    <p className="dialog-text" style={{ color: palette.mutedText, fontFamily: palette.bodyFont }}>
      {text}
    </p>
  );
}

/**
 * The button closes nothing by itself; onClose has to take the dialog off the stack. It shows only
 * an icon, so the localized label serves as both accessible name and tooltip.
 */
export function DialogCloseButton({ onClose }: { onClose: () => void }) {
  const palette = useAppPalette();
  const labels = useStandardLabels();
  const { handlers } = usePress(() => true, onClose);
  return (
    <button
      type="button"
      className="dialog-close"
      aria-label={labels.close}
      title={labels.close}
      {...handlers}
    >
      <Icon name="close" size={22} color={palette.mutedText} />
    </button>
  );
}

/** Fills its space with the backdrop gradient and draws its child over it. */
export function ScreenBackground({ children }: { children: ReactNode }) {
  const palette = useAppPalette();
  // The centre is given from -1 to 1 on both axes and turned into percentages below: (0, 0)
  // becomes 50% 50%, and (-1, 1) becomes 0% 100%, the bottom left corner.
  const [x, y] = palette.backdropCenter;
  // CSSProperties does not know custom properties, hence the cast on the style object.
  return (
    <div
      className="screen-background"
      style={
        {
          "--backdrop-at": `${((x + 1) / 2) * 100}% ${((y + 1) / 2) * 100}%`,
          "--backdrop-radius": palette.backdropRadius,
          "--backdrop-centre": palette.backdropGradient[0],
          "--backdrop-edge": palette.backdropGradient[1],
          color: palette.text,
          fontFamily: palette.bodyFont,
        } as CSSProperties
      }
    >
      {children}
    </div>
  );
}

export function PanelCard({
  children,
  inset = 0,
  margin = 0,
}: {
  children: ReactNode;
  /**
   * Becomes the padding. React reads a number as pixels, while a string goes through as it is, so
   * "8px 16px" can set the sides apart.
   */
  inset?: number | string;
  margin?: number | string;
}) {
  const palette = useAppPalette();
  return (
    <div
      className="panel-card"
      style={{
        margin,
        padding: inset,
        background: `linear-gradient(${palette.panelGradient[0]}, ${palette.panelGradient[1]})`,
        borderColor: palette.border,
        borderRadius: palette.panelRadius,
      }}
    >
      {children}
    </div>
  );
}

/**
 * An empty span stands in for a missing trailing part, so PairRow is handed two children either
 * way.
 */
export function SectionCaption({ title, trailing }: { title: string; trailing?: ReactNode }) {
  const palette = useAppPalette();
  return (
    <PairRow
      crossAlignment="start"
      secondAlignment="start"
      first={
        <h3
          className="section-caption"
          style={{ color: palette.accent, fontFamily: palette.displayFont }}
        >
          {title.toLocaleUpperCase()}
        </h3>
      }
      second={trailing ?? <span />}
    />
  );
}

export function RowDivider() {
  const palette = useAppPalette();
  return <hr className="row-divider" style={{ borderColor: palette.border }} />;
}

/** A caption over a card that holds the rows, divided, or the child when there are no rows. */
export function SettingsSection({
  title,
  rows,
  children,
  trailing,
}: {
  title: string;
  /**
   * When given, even as an empty list, the rows win and children is ignored; an empty list draws
   * an empty card.
   */
  rows?: readonly ReactNode[];
  children?: ReactNode;
  trailing?: ReactNode;
}) {
  // A divider goes before each row but the first, so three rows get two. This goes by index alone:
  // a null row later in the list still brings its divider. As the index is also the key, adding or
  // removing a row in the middle would hand the state of later rows to their neighbours.
  return (
    <section className="settings-section">
      <SectionCaption title={title} trailing={trailing} />
      <PanelCard>
        {rows === undefined
          ? children
          : rows.map((row, index) => (
              // Rows are positional: a section's rows do not move about.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <Fragment key={index}>
                {index > 0 ? <RowDivider /> : null}
                {row}
              </Fragment>
            ))}
      </PanelCard>
    </section>
  );
}

export interface ChoiceOption {
  readonly label: string;
  /**
   * Leave it out for no second line; an empty string would still draw the hint's element.
   */
  readonly hint?: string;
}

/** One choice of a list: a radio mark, the label and an optional hint below it. */
export function ChoiceOptionRow({
  option,
  selected,
  onTap,
}: {
  option: ChoiceOption;
  /**
   * Drives the pressed state, the mark, the colour and the weight together. The row does not
   * change it on a tap, so the parent must pass the new value.
   */
  selected: boolean;
  onTap: () => void;
}) {
  const palette = useAppPalette();
  // The selection is not consulted here, so onTap should cope with a tap on the option that is
  // already chosen.
  const { handlers } = usePress(() => true, onTap);
  return (
    <button
      type="button"
      aria-pressed={selected}
      className="choice-row"
      style={{ fontFamily: palette.bodyFont }}
      {...handlers}
    >
      <RadioMark selected={selected} color={selected ? palette.accent : palette.mutedText} />
      <span className="choice-text">
        <span
          className="choice-label"
          style={{
            color: selected ? palette.accent : palette.text,
            fontWeight: selected ? 700 : 400,
          }}
        >
          {option.label}
        </span>
        {option.hint === undefined ? null : (
          <span className="choice-hint" style={{ color: palette.mutedText }}>
            {option.hint}
          </span>
        )}
      </span>
    </button>
  );
}

/** The note of the settings screens on what a change does to the game that runs. */
export function SessionModeNote({
  mode,
  forced = false,
  textStyle,
}: {
  mode: RunningGame;
  /**
   * Shows the single player note even when no game runs. It does not override an online game,
   * which is checked first.
   */
  forced?: boolean;
  /**
   * This component does not read the palette, so a caller that wants a theme colour or font passes
   * it here.
   */
  textStyle?: CSSProperties;
}) {
  const strings = useUiStrings();
  // With mode "none" the result is null unless forced is set; "online" gives the online note
  // whether forced or not.
  const text =
    mode === "online"
      ? strings.onlineNote
      : mode === "singlePlayer" || forced
        ? strings.singlePlayerNote
        : null;
  // Leaves no empty paragraph behind. The return has to stay below the hook call, since hooks must
  // run in the same order on every render.
  if (text === null) return null;
  return (
    <p className="session-note" style={textStyle}>
      {text}
    </p>
  );
}
