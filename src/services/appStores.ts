import { appPreferences } from "./preferences";
import { SavedMatchStore } from "./savedMatchStore";
import { loadUserRuleSets, UserRuleSetStore } from "./userRuleSetStore";

/** The user's saved rule sets for the whole app, on the app's preferences store. */
export const appRuleSetStore = new UserRuleSetStore(appPreferences);

/** The offline match in progress for the whole app, on the app's preferences store. */
export const appSavedMatchStore = new SavedMatchStore(appPreferences);

/** Fills the app's rule-set store once the preferences are open (start-up, before any screen). */
export function fillAppRuleSetStore(): void {
  appRuleSetStore.fill(loadUserRuleSets(appPreferences));
}
