/*
 * Draws the lobby form from a snapshot passed in as `form` and sends each edit or tap to a method
 * of `state`. The component keeps no state of its own: both text fields are controlled, so typed
 * text goes out through a setter and comes back in a later `form`. Name and skill stay on screen
 * throughout, while the lower part switches between a running search and the ways to get a table.
 */
import { AppButton, useAppPalette } from "../../common";
import type { LobbyFormState } from "./lobbyPage";
import {
  LobbyActionButton,
  LobbyErrorLine,
  LobbyHeading,
  LobbySearchingRow,
  LobbySectionCaption,
  LobbyTextField,
  SkillChips,
} from "./lobbyParts";
import type { OnlineLobbyScreenState } from "./onlineLobbyScreenState";

/** The form before a table exists: name, skill and the three ways in. */
export function LobbyForm({
  form,
  state,
}: {
  form: LobbyFormState;
  /**
   * Used in the handlers alone, never read while rendering. A change made through it becomes
   * visible once the parent renders again with a new `form`.
   */
  state: OnlineLobbyScreenState;
}) {
  const palette = useAppPalette();
  const { strings } = form;
  // `form.searching` decides the lower part. When it is non-null, the search row with its cancel
  // action replaces the open, quick-match and join controls, so none of them can be tapped during
  // a search. An `errorText` set at the same time is not shown either, as its line belongs to the
  // other branch.
  return (
    <div className="lobby-form">
      <LobbyHeading className="lobby-title" text={strings.lobbyTitle} />
      <LobbyTextField
        label={strings.lobbyNameLabel}
        icon="person"
        value={form.nameField}
        capitals="words"
        onChange={(text) => state.setNameField(text)}
      />
      <LobbyHeading className="lobby-skill-caption" text={form.difficultyCaption} level={2} />
      <SkillChips chips={form.skillChips} onChoose={(skill) => state.chooseSkill(skill)} />
      {form.searching !== null ? (
        <LobbySearchingRow
          text={form.searching.text}
          cancelLabel={form.searching.cancelLabel}
          onCancel={() => state.cancelSearch()}
        />
      ) : (
        <>
          {form.errorText === null ? null : <LobbyErrorLine text={form.errorText} />}
          <LobbySectionCaption text={strings.openTableCaption} />
          <AppButton label={strings.openTableLabel} action={() => state.openTable()} fillWidth />
          <LobbySectionCaption text={strings.quickMatchCaption} />
          <LobbyActionButton
            icon="bolt"
            label={strings.quickMatchLabel}
            action={() => state.quickMatch()}
          />
          <hr className="lobby-divider" style={{ borderColor: palette.border }} />
          <LobbySectionCaption text={strings.joinCaption} />
          <div className="lobby-join-row">
            <LobbyTextField
              label={strings.tableCodeLabel}
              icon="key"
              value={form.codeField}
              capitals="characters"
              onChange={(text) => state.setCodeField(text)}
            />
            <LobbyActionButton icon="login" label={strings.joinLabel} action={() => state.join()} />
          </div>
          <p className="lobby-footnote" style={{ color: palette.mutedText }}>
            {strings.lobbyFootnote}
          </p>
        </>
      )}
    </div>
  );
}
