/** The short interface texts of one language that the menus show, named by their role. */
export interface MenuStrings {
  readonly resumeEntry: string;
  readonly newGameEntry: string;
  readonly onlineEntry: string;
  readonly settingsEntry: string;
  readonly leaveOnlineEntry: string;
  readonly rulesHelpTitle: string;
  /**
   * Serves twice: as the tooltip of the quit icon and as the confirm button of the quit question.
   */
  readonly quitLabel: string;
  readonly quitTitle: string;
  readonly quitBody: string;
  readonly aboutRowLabel: string;
  readonly resetRowLabel: string;
  readonly aboutSectionTitle: string;
  readonly privacySectionTitle: string;
  readonly resetTitle: string;
  readonly resetBody: string;
  readonly resetConfirmLabel: string;
  readonly matchChangeTitle: string;
  readonly matchChangeBody: string;
  readonly matchChangeConfirmLabel: string;
  /**
   * Heads the notice shown in place of a question during an online session; closing it leaves the
   * setting unchanged.
   */
  readonly onlineBlockedTitle: string;
  readonly onlineBlockedBody: string;
}
