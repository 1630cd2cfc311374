import type { AppTexts } from "../../texts";

/** The text shown in the lobby's form for a server error, by its code. */
export function lobbyErrorText(code: string, texts: AppTexts): string {
  switch (code) {
    case "room_not_found":
      return texts.mpErrorRoomNotFound;
    case "room_full":
      return texts.mpErrorRoomFull;
    case "already_started":
      return texts.mpErrorAlreadyStarted;
    case "not_host":
      return texts.mpErrorNotHost;
    case "bad_rules":
      return texts.mpErrorBadRules;
    case "invalid_token":
      return texts.mpErrorInvalidToken;
    case "rate_limited":
      return texts.mpErrorRateLimited;
    case "internal":
      return texts.mpErrorInternal;
    default:
      return texts.mpErrorUnknown(code);
  }
}
