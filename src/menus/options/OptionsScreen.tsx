/*
 * Draws the settings page from the section and row data that OptionsModel builds, and sends taps
 * and toggles back to it. A model is made anew on each render, so the component keeps no copy of a
 * setting. One switch maps row kinds to views, and navigation rows find their action in a table by
 * key. A small helper turns a section's trailing data into a caption, a session note or nothing.
 */
import type { ReactNode } from "react";
import { type RunningGame, SessionModeNote, SettingsSection, useAppPalette } from "../../common";
import type { MatchSession } from "../matchSession";
import {
  OptionsModel,
  type OptionsNav,
  type OptionsRow,
  type SectionTrailing,
} from "../optionsModel";
import {
  CaptionNote,
  NavRow,
  ResetSettingsRow,
  SettingsRow,
  SettingsScaffold,
  SwitchRow,
} from "../settingsRows";
import { useSettingsPage } from "../useSettingsPage";
import { backToRoot, pushPage } from "../viewNavigation";

/**
 * The settings screen over what runs behind it. Every change but the skill and the reset is
 * stored at once; those two ask first when a match could be hit.
 */
export function OptionsScreen({
  mode,
  session,
}: {
  mode: RunningGame;
  session: MatchSession | null;
}) {
  const page = useSettingsPage();
  const { texts, context, host } = page;
  // Placed after the spread, this backToRoot wins over a field of that name in page; it binds the
  // context, which the model does not know.
  const model = new OptionsModel({ ...page, backToRoot: () => backToRoot(context) }, mode, session);
  const open: Readonly<Record<OptionsNav, () => unknown>> = {
    difficulty: () => model.pickAiSkill(),
    // The one row that opens a page instead of a sheet; the page gets the same mode and session as
    // this screen.
    houseRules: () => pushPage(context, host, { kind: "agreements", mode, session }),
    felt: () => model.pickTableFelt(),
    animationSpeed: () => model.pickAnimationSpeed(),
    language: () => model.pickLanguage(),
  };
  const row = (item: OptionsRow): ReactNode => {
    switch (item.kind) {
      case "nav":
        return (
          <NavRow
            key={item.key}
            title={item.title}
            value={item.value}
            swatch={item.swatch ?? undefined}
            onTap={() => void open[item.key]()}
          />
        );
      case "switch":
        return (
          <SwitchRow
            key={item.key}
            title={item.title}
            hint={item.hint}
            value={item.value}
            onChanged={(on) => model.setSwitch(item.key, on)}
          />
        );
      case "reset":
        // A fixed key is enough as long as a section holds at most one such row.
        return <ResetSettingsRow key="reset" onTap={() => void model.resetSettings()} />;
      case "about":
        return (
          <SettingsRow
            key="about"
            label={item.label}
            icon="info"
            onTap={() => void host.showAbout(context)}
          />
        );
    }
  };
  return (
    <SettingsScaffold title={texts.optionsTitle}>
      {model.sections().map((section) => (
        <SettingsSection
          key={section.key}
          title={section.title}
          trailing={<Trailing trailing={section.trailing} />}
          rows={section.rows.map(row)}
        />
      ))}
    </SettingsScaffold>
  );
}

/** Beside a caption: the preset's name, or what a change does to the game that runs. */
function Trailing({ trailing }: { trailing: SectionTrailing | null }) {
  // The hook stays above the early returns, because React needs the same hooks in the same order
  // on every render, also when trailing is null.
  const palette = useAppPalette();
  if (trailing === null) return null;
  if (trailing.kind === "caption") return <CaptionNote text={trailing.text} />;
  return (
    <SessionModeNote
      mode={trailing.mode}
      forced={trailing.forced}
      textStyle={{ fontSize: 13, lineHeight: 1.3, color: palette.mutedText }}
    />
  );
}
