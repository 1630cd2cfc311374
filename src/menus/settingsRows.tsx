import type { ReactNode } from "react";
import {
  GOLD,
  Icon,
  type IconName,
  PairRow,
  ScreenBackground,
  useAppPalette,
  usePress,
  useUiStrings,
} from "../common";
import { MenuAppBar } from "./MenuAppBar";
import "./settingsRows.css";

/** A settings screen: its bar, and the sections in a list that scrolls in the safe area. */
export function SettingsScaffold({
  title,
  children,
  bottom,
}: {
  title: string;
  children: ReactNode;
  /** Pinned under the list, such as a banner. */
  bottom?: ReactNode;
}) {
  return (
    <ScreenBackground>
      <div className="settings-page">
        <MenuAppBar title={title} />
        <div className="settings-list">
          <div className="settings-column">{children}</div>
        </div>
        {bottom === undefined ? null : <div className="settings-bottom">{bottom}</div>}
      </div>
    </ScreenBackground>
  );
}

/** A row that opens a sheet or a page: its title on the left, its value on the right. */
export function NavRow({
  title,
  subtitle,
  value,
  onTap,
  swatch,
}: {
  title: string;
  subtitle?: string;
  value: string;
  onTap: () => void;
  swatch?: string;
}) {
  const palette = useAppPalette();
  const { handlers } = usePress(() => true, onTap);
  return (
    <button type="button" className="settings-row nav-row" {...handlers}>
      <PairRow
        secondAlignment="end"
        first={
          <span className="row-texts">
            <span className="row-title">{title}</span>
            {subtitle === undefined ? null : (
              <span className="row-hint" style={{ color: palette.mutedText }}>
                {subtitle}
              </span>
            )}
          </span>
        }
        second={
          <span className="nav-value">
            {swatch === undefined ? null : (
              <span className="nav-swatch" style={{ background: swatch }} />
            )}
            <span className="nav-value-text" style={{ color: GOLD }}>
              {value}
            </span>
            <Icon name="chevronRight" size={20} color={palette.mutedText} />
          </span>
        }
      />
    </button>
  );
}

/** A switch: a gold track when on, a dark one when off. Without a handler it only shows. */
export function Switch({
  value,
  label,
  onChanged,
}: {
  value: boolean;
  label?: string;
  onChanged?: (value: boolean) => void;
}) {
  const { handlers } = usePress(
    () => true,
    () => onChanged?.(!value),
  );
  if (onChanged === undefined) {
    return <span className="switch" data-on={value} aria-hidden="true" />;
  }
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className="switch"
      data-on={value}
      {...handlers}
    />
  );
}

/** A setting that is on or off; a tap anywhere on the row flips it. */
export function SwitchRow({
  title,
  value,
  hint,
  onChanged,
}: {
  title: string;
  value: boolean;
  hint?: string | null;
  onChanged: (value: boolean) => void;
}) {
  const palette = useAppPalette();
  const { handlers } = usePress(
    () => true,
    () => onChanged(!value),
  );
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      className="settings-row switch-row"
      {...handlers}
    >
      <span className="row-texts grow">
        <span className="row-title">{title}</span>
        {hint == null ? null : (
          <span className="row-hint" style={{ color: palette.mutedText }}>
            {hint}
          </span>
        )}
      </span>
      <Switch value={value} />
    </button>
  );
}

/** An action in a card: its label centred and bold, coral when it destroys something. */
export function ActionRow({
  label,
  onTap,
  destructive = false,
}: {
  label: string;
  onTap: () => void;
  destructive?: boolean;
}) {
  const palette = useAppPalette();
  const { handlers } = usePress(() => true, onTap);
  return (
    <button
      type="button"
      className="settings-row action-row"
      style={{ color: destructive ? palette.danger : GOLD }}
      {...handlers}
    >
      {label}
    </button>
  );
}

/** A label with its hint, a control beside it or below it, and what is wrong with it in coral. */
export function LabeledRow({
  label,
  hint,
  error,
  trailing,
  below,
}: {
  label: string;
  hint?: string | null;
  error?: string | null;
  trailing?: ReactNode;
  below?: ReactNode;
}) {
  const palette = useAppPalette();
  return (
    <div className="settings-row labeled-row">
      <div className="labeled-line">
        <div className="row-texts grow">
          <span className="row-title">{label}</span>
          {hint == null ? null : (
            <span className="row-hint" style={{ color: palette.mutedText }}>
              {hint}
            </span>
          )}
        </div>
        {trailing}
      </div>
      {below === undefined ? null : <div className="labeled-below">{below}</div>}
      {error == null ? null : (
        <p className="row-error" style={{ color: palette.danger }}>
          {error}
        </p>
      )}
    </div>
  );
}

/** One chip per option, in order, the current one selected; a tap chooses, also the selected one. */
export function ChoiceChips<T>({
  options,
  current,
  labelOf,
  onChanged,
  label,
}: {
  options: readonly T[];
  current: T | undefined;
  labelOf: (option: T) => string;
  onChanged: (option: T) => void;
  /** What the chips choose, for a reader of the screen. */
  label?: string;
}) {
  return (
    <fieldset className="choice-chips" aria-label={label}>
      {options.map((option) => (
        <ChoiceChip
          key={labelOf(option)}
          label={labelOf(option)}
          selected={Object.is(option, current)}
          onTap={() => onChanged(option)}
        />
      ))}
    </fieldset>
  );
}

export function ChoiceChip({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  const { handlers } = usePress(() => true, onTap);
  return (
    <button
      type="button"
      className="choice-chip"
      aria-pressed={selected}
      data-selected={selected}
      {...handlers}
    >
      {label}
    </button>
  );
}

/** A list row with a leading icon; both coral when it destroys something. */
export function SettingsRow({
  label,
  onTap,
  icon,
  destructive = false,
}: {
  label: string;
  onTap: () => void;
  icon: IconName;
  destructive?: boolean;
}) {
  const palette = useAppPalette();
  const { handlers } = usePress(() => true, onTap);
  const colour = destructive ? palette.danger : palette.text;
  return (
    <button type="button" className="settings-row icon-row" style={{ color: colour }} {...handlers}>
      <Icon name={icon} size={22} color={colour} />
      <span className="row-title">{label}</span>
    </button>
  );
}

/** The reset of every setting; what a tap does (its question included) is the caller's. */
export function ResetSettingsRow({ onTap }: { onTap: () => void }) {
  const strings = useUiStrings();
  return <SettingsRow label={strings.resetRowLabel} onTap={onTap} icon="restore" destructive />;
}

/** A caption's trailing note in small muted text. */
export function CaptionNote({ text }: { text: string }) {
  const palette = useAppPalette();
  return (
    <span className="caption-note" style={{ color: palette.mutedText }}>
      {text}
    </span>
  );
}
