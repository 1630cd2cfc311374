/*
 * Draws a main menu in which every button does the same thing: it pushes a named route onto the
 * page stack taken from the view context. The route table behind the stack decides which screen a
 * name opens, so the menu knows only names. Labels come from the two text hooks and follow the
 * app's texts.
 */
import menuLogo from "../../../assets/logo/logo.png";
import {
  AppButton,
  Icon,
  RoundIconButton,
  type RouteName,
  ScreenBackground,
  UpdatePromptHost,
  useAppTexts,
  useUiStrings,
  useViewContext,
} from "../../common";
import "./placeholder.css";

/** The main menu's entries as plain buttons, each opening its route; it offers an update once. */
export function MainMenuPlaceholder() {
  const strings = useUiStrings();
  const texts = useAppTexts();
  const context = useViewContext();
  // Called while rendering, this only makes the handler; the push happens on the press.
  // open("/rules") returns a function that pushes "/rules" and does not wait for the promise of
  // the push.
  const open = (name: RouteName) => () => {
    void context.stack.pushNamed(name);
  };
  return (
    <UpdatePromptHost>
      <ScreenBackground>
        <div className="menu-placeholder">
          <div className="menu-corner">
            <RoundIconButton
              icon={<Icon name="help" color="#1B2C25" />}
              tooltip={strings.rulesHelpTitle}
              action={open("/rules")}
            />
          </div>
          <img className="menu-logo" src={menuLogo} alt={texts.appTitle} />
          <nav className="menu-entries">
            <AppButton label={strings.newGameEntry} action={open("/table")} fillWidth />
            <AppButton label={strings.onlineEntry} action={open("/online")} fillWidth />
            <AppButton
              label={strings.settingsEntry}
              action={open("/options")}
              fillWidth
              secondary
            />
            <AppButton
              label={texts.agreementsTitle}
              action={open("/agreements")}
              fillWidth
              secondary
            />
          </nav>
        </div>
      </ScreenBackground>
    </UpdatePromptHost>
  );
}
