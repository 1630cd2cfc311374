import { ServerErrorCode } from "../../online/protocol";
import type { AppTexts } from "../../texts";

const ERROR_TEXTS: Readonly<Record<ServerErrorCode, (texts: AppTexts) => string>> = {
  room_not_found: (texts) => texts.mpErrorRoomNotFound,
  room_full: (texts) => texts.mpErrorRoomFull,
  already_started: (texts) => texts.mpErrorAlreadyStarted,
  not_host: (texts) => texts.mpErrorNotHost,
  bad_rules: (texts) => texts.mpErrorBadRules,
  invalid_token: (texts) => texts.mpErrorInvalidToken,
  rate_limited: (texts) => texts.mpErrorRateLimited,
  internal: (texts) => texts.mpErrorInternal,
};

function isKnownCode(code: string): code is ServerErrorCode {
  return (ServerErrorCode as readonly string[]).includes(code);
}

/** The text shown in the lobby's form for a server error, by its code; an unknown code as such. */
export function lobbyErrorText(code: string, texts: AppTexts): string {
  return isKnownCode(code) ? ERROR_TEXTS[code](texts) : texts.mpErrorUnknown(code);
}
