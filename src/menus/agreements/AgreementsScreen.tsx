/*
 * Draws the house-rules editor and hands each edit to an AgreementsModel, which decides whether it
 * is applied, asked about or refused. The model is built anew on each render from the page's
 * services, so it can hold nothing between renders; the flag that a match was ended is kept in a
 * store beside it. The components below the screen draw what the model returns (panel, conflict
 * lines, rule groups, banner) and call the functions carried by its chips and controls, or the
 * model's own save and reset.
 */
import { useState, useSyncExternalStore } from "react";
import {
  GOLD,
  Icon,
  PanelCard,
  RowDivider,
  type RunningGame,
  SectionCaption,
  SessionModeNote,
  SettingsSection,
  useAppPalette,
  useAppTexts,
  usePress,
  useStandardLabels,
} from "../../common";
import { ValueStore } from "../../services";
import {
  AgreementsModel,
  type MatchChangeBanner as Banner,
  type PresetChip as Chip,
  type PresetsPanel as Panel,
  type RuleRow as Row,
} from "../agreementsModel";
import type { MatchSession } from "../matchSession";
import { ActionRow, ChoiceChips, LabeledRow, SettingsScaffold, Switch } from "../settingsRows";
import { useSettingsPage } from "../useSettingsPage";
import { openAboveRoot } from "../viewNavigation";
import "./agreements.css";

/**
 * The house-rules editor over what runs behind it. Every change of the rules asks first while a
 * match could be hit; saving the rules under a name and deleting a saved set never ask.
 */
export function AgreementsScreen({
  mode,
  session,
}: {
  /**
   * With "none" nothing runs, yet a saved match may still exist, and then changes ask first as
   * well.
   */
  mode: RunningGame;
  session: MatchSession | null;
}) {
  const page = useSettingsPage();
  const { texts, context, host } = page;
  // Made once per mount, since a flag inside the model would be lost at the next render and a
  // match already ended would be asked about again.
  const [ended] = useState(() => new ValueStore(false));
  // Without this subscription, setting the flag would not by itself draw the screen again and the
  // banner could stay.
  useSyncExternalStore(ended.subscribe, ended.getSnapshot);
  const model = new AgreementsModel(
    {
      ...page,
      // Ending a running match leaves this editor with its old mode and session, so the
      // replacement is opened with neither.
      reopenAboveRoot: () =>
        openAboveRoot(context, host, { kind: "agreements", mode: "none", session: null }),
    },
    mode,
    session,
    ended,
  );
  const banner = model.banner();
  return (
    <SettingsScaffold
      title={texts.agreementsTitle}
      bottom={banner === null ? undefined : <MatchChangeBanner banner={banner} />}
    >
      <PresetsPanel panel={model.panel()} model={model} />
      <ConflictsCard lines={model.conflictLines()} />
      {model.groups().map((group) => (
        <SettingsSection
          key={group.key}
          title={group.title}
          rows={group.rows.map((row) => <RuleRow key={row.path} row={row} />)}
        />
      ))}
    </SettingsScaffold>
  );
}

/**
 * The save and reset rows appear only while the rules differ. The changed line can be missing even
 * then: if only a rule without a row differs, such as maxRedeals, there is no field to name.
 */
function PresetsPanel({ panel, model }: { panel: Panel; model: AgreementsModel }) {
  const palette = useAppPalette();
  const texts = useAppTexts();
  return (
    <section className="settings-section presets-panel">
      <SectionCaption title={panel.caption} />
      <PanelCard>
        <div className="preset-chips">
          {panel.chips.map((chip) => (
            <PresetChip key={chip.id} chip={chip} />
          ))}
        </div>
        {panel.differs ? (
          <>
            {panel.changedFields === null ? null : (
              <>
                <RowDivider />
                <p className="changed-line" style={{ color: palette.mutedText }}>
                  {panel.changedFields}
                </p>
              </>
            )}
            <RowDivider />
            <ActionRow
              label={texts.agreementsSaveAsPreset}
              onTap={() => void model.saveRulesAsPreset()}
            />
            <RowDivider />
            <ActionRow
              label={panel.resetLabel}
              destructive
              onTap={() => void model.resetToPreset()}
            />
          </>
        ) : null}
      </PanelCard>
    </section>
  );
}

/** A preset or saved set to pick; a saved set's chip ends with its delete control. */
function PresetChip({ chip }: { chip: Chip }) {
  const labels = useStandardLabels();
  const pick = usePress(
    () => true,
    () => void chip.pick(),
  );
  // The hook must run on every render, also for a preset without a delete function, so the null
  // case is handled inside the callback.
  const remove = usePress(
    () => true,
    () => chip.remove?.(),
  );
  return (
    <span className="preset-chip" data-selected={chip.selected} data-modified={chip.modified}>
      <button
        type="button"
        className="preset-chip-label"
        aria-pressed={chip.selected}
        title={chip.label}
        {...pick.handlers}
      >
        {chip.label}
      </button>
      {chip.remove === null ? null : (
        <button
          type="button"
          className="preset-chip-delete"
          aria-label={`${labels.delete} ${chip.label}`}
          title={labels.delete}
          {...remove.handlers}
        >
          <Icon name="close" size={16} color="currentColor" />
        </button>
      )}
    </span>
  );
}

/** What keeps the rules from making a game; nothing when only harmless findings remain. */
function ConflictsCard({ lines }: { lines: readonly string[] }) {
  // Both hooks come before the early return, because React needs the same hooks in the same order
  // even when there are no lines.
  const palette = useAppPalette();
  const texts = useAppTexts();
  if (lines.length === 0) return null;
  return (
    <div className="conflicts-card" role="alert">
      <PanelCard inset="14px 16px">
        <div className="conflicts-content">
          <Icon name="error" size={26} color={palette.danger} />
          <div className="conflicts-text">
            <p className="conflicts-title" style={{ color: palette.danger }}>
              {texts.agreementsConflict}
            </p>
            {lines.map((line) => (
              <p key={line} className="conflicts-line" style={{ color: palette.mutedText }}>
                {`· ${line}`}
              </p>
            ))}
          </div>
        </div>
      </PanelCard>
    </div>
  );
}

/**
 * A switch sits at the end of the row and chips go below it. The current chip is taken from the
 * very array passed as options; a stored value outside the choices, such as 3 tiles dealt, finds
 * none and nothing is marked.
 */
function RuleRow({ row }: { row: Row }) {
  const control = row.control;
  return (
    <LabeledRow
      label={row.label}
      hint={row.hint}
      error={row.error}
      trailing={
        control.kind === "switch" ? (
          <Switch
            value={control.value}
            label={row.label}
            onChanged={(on) => void control.change(on)}
          />
        ) : undefined
      }
      below={
        control.kind === "chips" ? (
          <ChoiceChips
            label={row.label}
            options={control.chips}
            current={control.chips.find((chip) => chip.selected)}
            labelOf={(chip) => chip.label}
            onChanged={(chip) => void chip.pick()}
          />
        ) : undefined
      }
    />
  );
}

/** Tells, while a change would touch a match, what it would do to it. */
function MatchChangeBanner({ banner }: { banner: Banner }) {
  const palette = useAppPalette();
  // Only an online game locks the rules, so it gets the lock and the danger colour; a local or
  // saved match gets the gold notice, as changes are still possible there.
  const online = banner.mode === "online";
  const colour = online ? palette.danger : GOLD;
  return (
    <div className="match-change-banner" data-mode={banner.mode}>
      <PanelCard inset="12px 16px">
        <div className="banner-content">
          <Icon name={online ? "lock" : "info"} size={22} color={colour} />
          <SessionModeNote
            mode={banner.mode}
            forced={banner.forced}
            textStyle={{ color: colour, fontWeight: 700, fontSize: 15, lineHeight: 1.35 }}
          />
        </div>
      </PanelCard>
    </div>
  );
}
