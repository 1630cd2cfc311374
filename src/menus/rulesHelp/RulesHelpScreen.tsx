/*
 * Shows the rules document as a page of collapsible sections. The screen starts the read on its
 * first render, holds the outcome as one of three states and passes each section down with its
 * open flag; sections hand their blocks on by kind, and paragraph, bullet and first-cell text goes
 * through the inline markup splitter. Which sections are open is known to the screen alone, while
 * a section remembers only whether it has ever been opened. Parts are keyed by position
 * throughout, which holds as long as a loaded document is not replaced or reordered.
 */
import { useEffect, useState } from "react";
import {
  GOLD,
  Icon,
  PairRow,
  PanelCard,
  ScreenBackground,
  SectionCaption,
  useAppPalette,
  useAppTexts,
  usePress,
  useUiStrings,
  useViewLocale,
} from "../../common";
import { MenuAppBar } from "../MenuAppBar";
import { useMenuHost } from "../menuHost";
import { type RulesBlock, type RulesSection, splitInlineMarkup } from "../rulesDocument";
import { loadRulesDocument } from "../rulesDocumentAsset";
import "./rulesHelp.css";

/**
 * Sections exist only in the loaded state, so the compiler makes a reader of them check the kind
 * first.
 */
type DocumentState =
  | { readonly kind: "loading" }
  | { readonly kind: "failed" }
  | { readonly kind: "loaded"; readonly sections: readonly RulesSection[] };

/**
 * The rules help: the document of the app's language, read once when the screen opens (a later
 * change of language does not reload it), shown as sections that all start collapsed.
 */
export function RulesHelpScreen() {
  const strings = useUiStrings();
  const texts = useAppTexts();
  const host = useMenuHost();
  const locale = useViewLocale();
  // The function given to useState runs for the first render only, and the promise is kept as
  // state without a setter. Calling the loader directly in the body would start another read on
  // each render, and an effect depending on the locale would reload on a change of language.
  const [loading] = useState(() => loadRulesDocument(locale.languageCode, host.readTextAsset));
  const [document, setDocument] = useState<DocumentState>({ kind: "loading" });
  // Holds the indexes of the open sections. Several can be open at once, and the empty set is what
  // makes all of them start collapsed.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set());
  useEffect(() => {
    // Belongs to this run of the effect. The read cannot be cancelled, so its late result is
    // ignored once the cleanup has cleared the flag.
    let shown = true;
    // Both outcomes are handled in one call: a rejected read leads to the failed state and its
    // message instead of an unhandled rejection.
    loading.then(
      (sections) => shown && setDocument({ kind: "loaded", sections }),
      () => shown && setDocument({ kind: "failed" }),
    );
    return () => {
      shown = false;
    };
  }, [loading]);

  const toggle = (index: number) =>
    setExpanded((open) => {
      // React skips the update when it gets the same object back, so the change is made on a copy
      // and not on the set held in state.
      const next = new Set(open);
      // delete returns false when the index was not in the set, and only then is it added. With
      // sections 0 and 2 open, toggling 2 leaves 0, and toggling 1 gives 0, 1 and 2.
      if (!next.delete(index)) next.add(index);
      return next;
    });

  return (
    <ScreenBackground>
      <div className="rules-page">
        <MenuAppBar title={strings.rulesHelpTitle} />
        <div className="rules-body">
          {document.kind === "failed" ? (
            <CenteredMessage text={texts.rulesUnavailable} />
          ) : document.kind === "loading" ? (
            <div className="rules-progress" role="progressbar" aria-busy="true" />
          ) : (
            <div className="rules-list">
              <div className="rules-column">
                {document.sections.map((section, index) => (
                  <RulesSectionView
                    // Sections are positional: the document does not change while it is shown.
                    // biome-ignore lint/suspicious/noArrayIndexKey: see above
                    key={index}
                    section={section}
                    expanded={expanded.has(index)}
                    onToggle={() => toggle(index)}
                  />
                ))}
              </div>
            </div>
          )}
        </div>
      </div>
    </ScreenBackground>
  );
}

/** A collapsible card; a section without blocks is only its caption. */
export function RulesSectionView({
  section,
  expanded,
  onToggle,
}: {
  section: RulesSection;
  /**
   * Owned by the parent: a press only calls onToggle, and the section changes when the new value
   * comes back down.
   */
  expanded: boolean;
  onToggle: () => void;
}) {
  const palette = useAppPalette();
  const { handlers } = usePress(() => true, onToggle);
  // The blocks are built when the section is first opened, then kept for closing it smoothly.
  const [opened, setOpened] = useState(expanded);
  // Setting state while rendering makes React render this component again at once, so the blocks
  // are there in the same update that opens the section. The check of opened stops this from
  // looping. Nothing sets it back to false, so a closed section keeps its blocks.
  if (expanded && !opened) setOpened(true);
  // Must stay below the hooks, as React needs the same hooks in the same order on each render.
  if (section.blocks.length === 0) return <SectionCaption title={section.title} />;
  // A closed section that was opened before still has its blocks in the page. The inert and
  // aria-hidden attributes on the body keep them out of the focus order and away from screen
  // readers.
  return (
    <PanelCard>
      <div className="rules-section" data-expanded={expanded}>
        <button
          type="button"
          className="rules-section-header"
          aria-expanded={expanded}
          {...handlers}
        >
          <span
            className="rules-section-title"
            style={{ color: GOLD, fontFamily: palette.displayFont }}
          >
            {section.title}
          </span>
          <span className="rules-section-arrow">
            <Icon name="chevronDown" size={24} color={GOLD} />
          </span>
        </button>
        <div className="rules-section-body" inert={!expanded} aria-hidden={!expanded}>
          <div className="rules-section-clip">
            {opened ? (
              <div className="rules-blocks">
                {section.blocks.map((block, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: blocks are positional
                  <RulesBlockView key={index} block={block} />
                ))}
              </div>
            ) : null}
          </div>
        </div>
      </div>
    </PanelCard>
  );
}

export function RulesBlockView({ block }: { block: RulesBlock }) {
  const palette = useAppPalette();
  // There is no default branch: the four cases cover the union, and a kind added to it needs its
  // own case here or its blocks show nothing.
  switch (block.kind) {
    // Heading text is not split for markup, so asterisks in it would show as they are.
    case "heading":
      return (
        <h3 className="rules-heading" style={{ color: GOLD, fontFamily: palette.displayFont }}>
          {block.text}
        </h3>
      );
    case "paragraph":
      return (
        <p className="rules-paragraph">
          <InlineMarkupText text={block.text} />
        </p>
      );
    // The dot is a separate element hidden from screen readers, which leaves only the item's text
    // to be read out.
    case "bullets":
      return (
        <ul className="rules-bullets">
          {block.items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: items are positional
            <li key={index}>
              <span className="rules-bullet" style={{ color: GOLD }} aria-hidden="true">
                •
              </span>
              <span className="rules-bullet-text">
                <InlineMarkupText text={item} />
              </span>
            </li>
          ))}
        </ul>
      );
    // Only the first cell takes inline markup. The second is plain text wholly in gold, so
    // "**28**" there would show its asterisks. The rows come without the header row, which the
    // reader has already dropped.
    case "table":
      return (
        <div className="rules-table">
          {block.rows.map((row, index) => (
            <PairRow
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
              key={index}
              crossAlignment="start"
              secondAlignment="start"
              first={
                <span className="rules-cell">
                  <InlineMarkupText text={row.first} />
                </span>
              }
              second={
                <span className="rules-cell value" style={{ color: GOLD }}>
                  {row.second}
                </span>
              }
            />
          ))}
        </div>
      );
  }
}

/** Text with its bold runs in gold at the base weight, and its italic runs in italics. */
export function InlineMarkupText({ text }: { text: string }) {
  const palette = useAppPalette();
  return (
    <span style={{ color: palette.text, fontFamily: palette.bodyFont }}>
      {splitInlineMarkup(text).map((run, index) => {
        // A run is bold, italic or neither, so the order of the two checks does not matter. A
        // plain run gets no style and takes the colour of the span around it: "a **b**" gives "a "
        // in the text colour and "b" in gold.
        const style = run.bold
          ? { color: GOLD }
          : run.italic
            ? { fontStyle: "italic" as const }
            : undefined;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: runs are positional
          <span key={index} style={style}>
            {run.text}
          </span>
        );
      })}
    </span>
  );
}

/**
 * Takes the place of the section list when the document could not be loaded.
 */
export function CenteredMessage({ text }: { text: string }) {
  const palette = useAppPalette();
  return (
    <div className="centered-message">
      <p style={{ color: palette.mutedText }}>{text}</p>
    </div>
  );
}
