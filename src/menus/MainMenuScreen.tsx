import { useSyncExternalStore } from "react";
import menuLogo from "../../assets/logo/logo.png";
import {
  AppButton,
  Icon,
  isOnScreen,
  RoundIconButton,
  ScreenBackground,
  UpdatePromptHost,
  useAppPalette,
  useAppServices,
  useAppSettings,
  useAppTexts,
  usePress,
  useUiStrings,
  useViewContext,
  useViewLocale,
} from "../common";
import { MainMenu, type MenuIconButton, mainMenuLayout } from "./mainMenu";
import type { MatchSession } from "./matchSession";
import { useMenuHost } from "./menuHost";
import "./mainMenu.css";
import { useContentHeight } from "./useContentHeight";
import { menuDialogsFor } from "./viewDialogs";
import { mainMenuNavigation } from "./viewNavigation";

const ICON_INK = { rulesHelp: "#3B4540", quit: "#C62F2F" } as const;

/**
 * The home screen at the root, and the way out of a match when it is opened over a table or an
 * online table with that screen as its session. It keeps nothing of its own: every render reads
 * the settings and the saved match again.
 */
export function MainMenuScreen({ session }: { session: MatchSession | null }) {
  const settings = useAppSettings();
  const { savedMatch } = useAppServices();
  useSyncExternalStore(savedMatch.revision.subscribe, savedMatch.revision.getSnapshot);
  const texts = useAppTexts();
  const strings = useUiStrings();
  const context = useViewContext();
  const host = useMenuHost();
  const locale = useViewLocale();
  const [safeHeight, safeArea] = useContentHeight<HTMLDivElement>();
  const menu = new MainMenu(
    {
      settings,
      dialogs: menuDialogsFor(context),
      texts,
      strings,
      savedMatch,
      navigation: mainMenuNavigation(context, host),
      isMounted: () => isOnScreen(context),
      quitApp: () => host.quitApp(),
    },
    session,
  );
  // Until it is measured the menu takes the tall body, which most screens have room for.
  const layout = mainMenuLayout(safeHeight ?? Number.POSITIVE_INFINITY);
  const compact = layout.body === "compact";
  const content = (
    <ScreenBackground>
      <div className="main-menu-safe" ref={safeArea}>
        <div
          className={`main-menu-body ${layout.body}`}
          data-body={layout.body}
          style={{ maxWidth: layout.maxWidth }}
        >
          <img
            className="main-menu-title"
            src={menuLogo}
            alt={texts.menuTitle}
            width={layout.titleWidth}
            height={layout.titleWidth * 0.4}
          />
          <nav className="main-menu-entries">
            {menu.entries().map((entry) => (
              <div
                key={entry.kind}
                className="main-menu-entry"
                style={compact ? { width: layout.entryWidth ?? undefined } : undefined}
              >
                <AppButton label={entry.label} action={entry.action} fillWidth />
              </div>
            ))}
          </nav>
          <div className="main-menu-icons">
            {menu.iconButtons().map((button) => (
              <MenuIcon key={button.kind} button={button} />
            ))}
          </div>
        </div>
      </div>
      {menu.showsFooter ? (
        <footer className="main-menu-footer">
          <FooterLink
            text={texts.menuWebsite}
            onTap={() => host.openLink(host.websiteUrl(locale.languageCode))}
          />
        </footer>
      ) : null}
    </ScreenBackground>
  );
  // Only the root menu offers an update, once per run, after its first frame.
  return session === null ? <UpdatePromptHost>{content}</UpdatePromptHost> : content;
}

function MenuIcon({ button }: { button: MenuIconButton }) {
  return (
    <RoundIconButton
      icon={
        <Icon
          name={button.kind === "rulesHelp" ? "help" : "close"}
          size={26}
          color={ICON_INK[button.kind]}
        />
      }
      tooltip={button.tooltip}
      action={() => void button.action()}
    />
  );
}

/** Small underlined grey text; a tap opens the maker's site. */
function FooterLink({ text, onTap }: { text: string; onTap: () => void }) {
  const palette = useAppPalette();
  const { handlers } = usePress(() => true, onTap);
  return (
    <button
      type="button"
      className="footer-link"
      style={{ color: palette.mutedText, fontFamily: palette.bodyFont }}
      {...handlers}
    >
      {text}
    </button>
  );
}
