/*
 * Shows the settings as sections of rows that read the app settings and write back to them
 * directly, with no save step. A choice row shows the current value and sets a new one when
 * tapped, while the reset and about rows start an action that opens a dialog. Those actions are
 * asynchronous, and the rows start them without waiting for the result.
 */
import {
  ChoiceOptionRow,
  SettingsSection,
  showConfirmDialog,
  useAppSettings,
  useAppTexts,
  usePress,
  useUiStrings,
  useViewContext,
} from "../../common";
import { appLanguageLabel } from "../../services";
import { AppLanguage } from "../../texts";
import { useShowAboutBox } from "../about/useShowAboutBox";
import { PlaceholderPage } from "./PlaceholderPage";
import "./placeholder.css";

/**
 * The settings that the shell itself needs: the language, the crash-reports switch, the about
 * page and the reset.
 */
export function OptionsPlaceholder() {
  const settings = useAppSettings();
  const texts = useAppTexts();
  const strings = useUiStrings();
  const context = useViewContext();
  const showAbout = useShowAboutBox();
  const reset = async () => {
    const confirmed = await showConfirmDialog(context, {
      title: strings.resetTitle,
      body: strings.resetBody,
      confirmLabel: strings.resetConfirmLabel,
      destructive: true,
    });
    // Only a truthy answer resets; a declined dialog leaves every setting as it was.
    if (confirmed) settings.resetToDefaults();
  };
  // The language rows act as a single choice, since just the row equal to the current language is
  // selected. The crash-reports row is a switch: a tap stores the opposite of the current value,
  // so true becomes false.
  return (
    <PlaceholderPage title={texts.optionsTitle}>
      <SettingsSection
        title={texts.optionsLanguage}
        rows={AppLanguage.map((language) => (
          <ChoiceOptionRow
            key={language}
            option={{ label: appLanguageLabel(language) }}
            selected={settings.language === language}
            onTap={() => settings.setLanguage(language)}
          />
        ))}
      />
      <SettingsSection
        title={strings.privacySectionTitle}
        rows={[
          <ChoiceOptionRow
            key="crash-reports"
            option={{ label: texts.optionsCrashReports, hint: texts.optionsCrashReportsHint }}
            selected={settings.crashReports}
            onTap={() => settings.setCrashReports(!settings.crashReports)}
          />,
          <ChoiceRowButton key="reset" label={strings.resetRowLabel} onTap={() => void reset()} />,
        ]}
      />
      <SettingsSection
        title={strings.aboutSectionTitle}
        rows={[
          <ChoiceRowButton
            key="about"
            label={strings.aboutRowLabel}
            onTap={() => void showAbout(context)}
          />,
        ]}
      />
    </PlaceholderPage>
  );
}

/**
 * A row for an action and not for a value, so it has no selected state.
 */
function ChoiceRowButton({ label, onTap }: { label: string; onTap: () => void }) {
  // The press condition is constantly true, so the row has no disabled state.
  const { handlers } = usePress(() => true, onTap);
  return (
    <button type="button" className="action-row" {...handlers}>
      {label}
    </button>
  );
}
