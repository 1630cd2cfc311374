import { loadUserRuleSets, UserRuleSetStore } from "../rules";
import { appPreferences } from "./preferences";

/** The user's saved rule sets for the whole app, on the app's preferences store. */
export const appRuleSetStore = new UserRuleSetStore(appPreferences);

/** Fills the app's store from the preferences once they are open (start-up, before any screen). */
export function fillAppRuleSetStore(): void {
  appRuleSetStore.fill(loadUserRuleSets(appPreferences));
}
