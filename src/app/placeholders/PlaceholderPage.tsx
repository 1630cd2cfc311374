/*
 * Lays out a common frame for unfinished screens: a bar with a back button and the title, then a
 * notice, then whatever the caller puts in as children. The back button pops the page stack, so
 * the page has to be opened through that stack.
 */
import type { ReactNode } from "react";
import {
  Icon,
  RoundIconButton,
  ScreenBackground,
  useAppPalette,
  useStandardLabels,
  useViewContext,
  useViewLocale,
} from "../../common";
import "./placeholder.css";

/**
 * The notice has just these two texts; a view in any language other than Russian shows the English
 * one.
 */
const NOT_BUILT = {
  en: "This screen is still being built.",
  ru: "Этот экран ещё в работе.",
} as const;

/** A titled page with a back button, standing in for a screen that is not built yet. */
export function PlaceholderPage({
  title,
  note,
  children,
}: {
  title: string;
  /** What the screen will hold, shown under the notice. */
  note?: string;
  children?: ReactNode;
}) {
  const palette = useAppPalette();
  const labels = useStandardLabels();
  const locale = useViewLocale();
  const context = useViewContext();
  // Leaving out the note drops its element altogether, and the children follow the notice.
  return (
    <ScreenBackground>
      <div className="placeholder-page">
        <header className="placeholder-bar">
          <RoundIconButton
            icon={<Icon name="back" color="#1B2C25" />}
            tooltip={labels.back}
            action={() => context.stack.pop()}
          />
          <h1 className="placeholder-title">{title}</h1>
        </header>
        <main className="placeholder-body">
          <p className="placeholder-note" style={{ color: palette.mutedText }}>
            {locale.languageCode === "ru" ? NOT_BUILT.ru : NOT_BUILT.en}
            {note === undefined ? null : <span className="placeholder-detail">{note}</span>}
          </p>
          {children}
        </main>
      </div>
    </ScreenBackground>
  );
}
