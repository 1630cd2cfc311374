/*
 * Draws the update dialog from the controller's state: the stage picks the text, the main button
 * and whether notes or a progress bar appear. UpdatePanel chooses the texts by language and hands
 * over to UpdatePanelBody, which subscribes to the controller. Presses go back to the controller,
 * whose next state redraws the panel. Closing it also cancels the download token the state holds.
 */
import { useSyncExternalStore } from "react";
import { downloadProgress, megabytes, type UpdateInfo, type UpdateState } from "../../services";
import { formatMessage } from "../../texts";
import { useAppPalette } from "../appThemeScope";
import { DialogButton } from "../buttons";
import { closeDialogAction, TextButton } from "../dialogs";
import { useViewLocale } from "../localization";
import { useViewContext } from "../navigation";
import { DialogPanel, DialogText } from "../panels";
import type { UpdatePanelController } from "./appUpdate";
import { UpdateTexts } from "./updateTexts";
import "./updatePanel.css";

/** The offer with the version as name and code, and the size in MB. */
export function offerText(texts: UpdateTexts, info: UpdateInfo): string {
  // Names and values pair up by position: version becomes "1.4.0 (57)" and size "21.4". The unit
  // belongs to the translated text.
  return formatMessage(
    texts.offer,
    ["version", "size"],
    [`${info.versionName} (${info.versionCode})`, megabytes(info.size)],
  );
}

function stageText(texts: UpdateTexts, state: UpdateState, info: UpdateInfo): string {
  switch (state.stage) {
    case "downloading":
      return texts.downloading;
    case "ready":
      return texts.ready;
    case "installing":
      return texts.confirm;
    // Covers available, failed and none: after a failure the offer is shown again, with the
    // failure on a line of its own.
    default:
      return offerText(texts, info);
  }
}

/** The line under the progress bar: percent, then received and total MB. */
export function progressLine(receivedBytes: number, size: number): string {
  // Uses the same helper as the bar, so the line and the bar agree on the percentage.
  const { percent } = downloadProgress(receivedBytes, size);
  return `${percent}%  ·  ${megabytes(receivedBytes)} / ${megabytes(size)} MB`;
}

/** The update dialog in the language of the view's locale; it follows the controller live. */
export function UpdatePanel({ controller }: { controller: UpdatePanelController }) {
  const locale = useViewLocale();
  return (
    <UpdatePanelBody controller={controller} texts={UpdateTexts.forLanguage(locale.languageCode)} />
  );
}

export function UpdatePanelBody({
  controller,
  texts,
}: {
  controller: UpdatePanelController;
  texts: UpdateTexts;
}) {
  // Both functions are passed without their object, so a controller must provide them in a form
  // that works unbound. React also needs getSnapshot to return the same object until the state
  // changes, or it keeps rendering again.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const palette = useAppPalette();
  const locale = useViewLocale();
  const context = useViewContext();
  const { info, stage, failure } = state;
  // Stays below the hooks, because React requires the same hooks in the same order on each render,
  // with or without an offer.
  if (info === null) return null;

  const notes =
    stage === "available" || stage === "ready" ? info.noteFor(locale.languageCode) : null;
  // Null while downloading and in stage none, which leaves the closing button alone. Failed runs
  // download again, and installing keeps the install button so that the installer can be asked
  // once more.
  const primary =
    stage === "available"
      ? { label: texts.download, run: () => controller.download() }
      : stage === "failed"
        ? { label: texts.retry, run: () => controller.download() }
        : stage === "ready" || stage === "installing"
          ? { label: texts.install, run: () => controller.install() }
          : null;
  const leave = () => {
    // Reads the state at the moment of the press rather than the rendered one, so a token set
    // since the last render is found. Without a token there is nothing to cancel and the dialog
    // just closes.
    controller.getSnapshot().cancelToken?.cancel();
    closeDialogAction(context);
  };

  return (
    <DialogPanel
      title={texts.title}
      actions={[
        ...(primary === null
          ? []
          : [
              <DialogButton
                // A different button is a new one, with its own tap guard.
                key={primary.label}
                label={primary.label}
                action={() => void primary.run()}
              />,
            ]),
        <TextButton
          key="leave"
          label={stage === "downloading" ? texts.cancel : texts.later}
          action={leave}
        />,
      ]}
    >
      <div className="update-body">
        <DialogText text={stageText(texts, state, info)} />
        {notes === null ? null : (
          <p className="update-notes" style={{ color: palette.mutedText }}>
            {notes}
          </p>
        )}
        {stage === "downloading" ? (
          <DownloadProgress receivedBytes={state.receivedBytes} size={info.size} />
        ) : null}
        {failure === null ? null : (
          <p className="update-failure" style={{ color: palette.danger }}>
            {texts.failures[failure]}
          </p>
        )}
      </div>
    </DialogPanel>
  );
}

function DownloadProgress({ receivedBytes, size }: { receivedBytes: number; size: number }) {
  const palette = useAppPalette();
  // The fraction sets the width of the fill and the percentage is what assistive technology reads:
  // a quarter received gives 0.25, a width of 25% and the value 25.
  const { fraction, percent } = downloadProgress(receivedBytes, size);
  return (
    <>
      <div
        className="update-progress"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        style={{ background: palette.border }}
      >
        <div
          className="update-progress-fill"
          style={{ width: `${fraction * 100}%`, background: palette.accent }}
        />
      </div>
      <p className="update-progress-line" style={{ color: palette.mutedText }}>
        {progressLine(receivedBytes, size)}
      </p>
    </>
  );
}
