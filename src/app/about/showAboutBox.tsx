import appIcon from "../../../assets/icon/icon_foreground.png";
import {
  closeDialogAction,
  DialogButton,
  DialogPanel,
  isOnScreen,
  showAppDialog,
  useAppPalette,
  useAppTexts,
  usePress,
  useUiStrings,
  useViewContext,
  type ViewContext,
} from "../../common";
import type { AppVersionInfo } from "../../platform";
import "./about.css";

export interface AboutDeps {
  readonly readVersion: () => Promise<AppVersionInfo | undefined>;
  /** The maker's page for the app, by language code. */
  readonly websiteUrl: (languageCode: string) => string;
  readonly openLink: (address: string) => void;
  readonly languageCode: string;
}

/** The address as the link shows it: without its leading "http://" or "https://". */
export function linkTextOf(address: string): string {
  return address.replace(/^https?:\/\//, "");
}

/**
 * Shows the about page once the version is known, unless the view that asked has gone by then;
 * returns when the page is closed.
 */
export async function showAboutBox(context: ViewContext, deps: AboutDeps): Promise<void> {
  const info = await deps.readVersion();
  if (!isOnScreen(context)) return;
  const address = deps.websiteUrl(deps.languageCode);
  await showAppDialog(context, () => (
    <AboutPage info={info} address={address} openLink={deps.openLink} />
  ));
}

function AboutPage({
  info,
  address,
  openLink,
}: {
  info: AppVersionInfo | undefined;
  address: string;
  openLink: (address: string) => void;
}) {
  const palette = useAppPalette();
  const texts = useAppTexts();
  const strings = useUiStrings();
  const context = useViewContext();
  return (
    <DialogPanel
      actions={[
        <DialogButton
          key="close"
          label={strings.aboutCloseLabel}
          action={() => closeDialogAction(context)}
        />,
      ]}
    >
      <div className="about-column">
        <div className="about-icon" style={{ borderColor: palette.accent }}>
          <img src={appIcon} alt="" width={96} height={96} />
        </div>
        <h2
          className="about-title"
          style={{ color: palette.accent, fontFamily: palette.displayFont }}
        >
          {texts.appTitle}
        </h2>
        {info === undefined ? null : (
          <p className="about-version" style={{ color: palette.mutedText }}>
            {texts.aboutVersion(info.version, info.buildNumber)}
          </p>
        )}
        <AboutLink text={linkTextOf(address)} onTap={() => openLink(address)} />
      </div>
    </DialogPanel>
  );
}

/** The site's address, bold in the accent colour; a tap opens it. */
export function AboutLink({ text, onTap }: { text: string; onTap: () => void }) {
  const palette = useAppPalette();
  const { handlers } = usePress(() => true, onTap);
  return (
    <button
      type="button"
      className="about-link"
      style={{ color: palette.accent, fontFamily: palette.bodyFont }}
      {...handlers}
    >
      {text}
    </button>
  );
}
