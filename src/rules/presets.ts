import { MorvikRules } from "./morvikRules";

/** The preset the settings start from. */
export const DEFAULT_PRESET_ID = "kozel";

const readerDefaults = MorvikRules.fromJson({});

/** The built-in rule sets by id; each differs from the reader's defaults only where listed. */
export const builtInPresets: ReadonlyMap<string, MorvikRules> = new Map([
  [
    "block",
    readerDefaults.copyWith({
      drawing: readerDefaults.drawing.copyWith({ boneyard: false }),
      ending: readerDefaults.ending.copyWith({ targetScore: 100, minToRecord: 0 }),
    }),
  ],
  [
    "draw",
    readerDefaults.copyWith({
      ending: readerDefaults.ending.copyWith({ targetScore: 100, minToRecord: 0 }),
    }),
  ],
  [
    "kozel",
    readerDefaults.copyWith({
      seating: readerDefaults.seating.copyWith({ partnership: true }),
      opening: readerDefaults.opening.copyWith({
        rule: "specificDouble",
        specificDoublePip: 1,
        fallback: "lowestDouble",
      }),
      drawing: readerDefaults.drawing.copyWith({ boneyard: false }),
    }),
  ],
]);

/** The preset of that id; any other id, the empty one included, gives "kozel". */
export function builtInPresetRules(id: string): MorvikRules {
  return builtInPresets.get(id) ?? builtInPresets.get(DEFAULT_PRESET_ID)!;
}

/** The catalogue's names of the built-in presets, in the language they are shown in. */
export interface PresetNameTexts {
  readonly presetBlock: string;
  readonly presetDraw: string;
  readonly presetKozel: string;
}

/** The name shown for a preset id: the built-ins by their texts, others turned into words. */
export function presetDisplayName(id: string, texts: PresetNameTexts): string {
  switch (id) {
    case "block":
      return texts.presetBlock;
    case "draw":
      return texts.presetDraw;
    case "kozel":
      return texts.presetKozel;
    default:
      return idToWords(id);
  }
}

const LOWER_OR_DIGIT = /[\p{Ll}\p{Nd}]/u;
const UPPER = /\p{Lu}/u;

/** myHouseRules → My house rules. */
function idToWords(id: string): string {
  const chars = Array.from(id);
  let words = "";
  chars.forEach((char, i) => {
    const previous = chars[i - 1];
    const breaksWord = previous !== undefined && LOWER_OR_DIGIT.test(previous) && UPPER.test(char);
    words += breaksWord ? ` ${char.toLowerCase()}` : char;
  });
  const first = Array.from(words)[0];
  return first === undefined ? "" : first.toUpperCase() + words.slice(first.length);
}

/** Where the settings keep the active preset: a built-in id and optionally a saved set's id. */
export interface ActivePresetSource {
  readonly activePresetId: string;
  readonly activeSavedPresetId: string | null;
}

/** What `activePresetName` and `activePresetRules` look saved sets up in. */
export interface SavedRuleSetLookup {
  findById(id: string): { readonly name: string; readonly rules: MorvikRules } | null;
}

/** The saved set's name when it is active and still stored, else the built-in preset's name. */
export function activePresetName(
  settings: ActivePresetSource,
  store: SavedRuleSetLookup,
  texts: PresetNameTexts,
): string {
  const saved = activeSaved(settings, store);
  return saved ? saved.name : presetDisplayName(settings.activePresetId, texts);
}

/** The rules the current rules are compared with to tell what was changed from the preset. */
export function activePresetRules(
  settings: ActivePresetSource,
  store: SavedRuleSetLookup,
): MorvikRules {
  const saved = activeSaved(settings, store);
  return saved ? saved.rules : builtInPresetRules(settings.activePresetId);
}

function activeSaved(settings: ActivePresetSource, store: SavedRuleSetLookup) {
  const id = settings.activeSavedPresetId;
  return id === null ? null : store.findById(id);
}
