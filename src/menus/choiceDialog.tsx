import {
  ChoiceOptionRow,
  closeDialog,
  DialogPanel,
  showAppDialog,
  useViewContext,
  type ViewContext,
} from "../common";
import type { ChoiceRequest } from "./menuDialogs";

/** What the sheet closes with: the chosen value, boxed so that any value reads as chosen. */
interface Chosen<T> {
  readonly value: T;
}

/**
 * Shows a sheet of options with the current one marked; answers the tapped option's value, or
 * none when the sheet is closed without a choice.
 */
export async function showChoiceDialog<T>(
  context: ViewContext,
  request: ChoiceRequest<T>,
): Promise<T | undefined> {
  const chosen = await showAppDialog<Chosen<T>>(context, () => <ChoiceSheet request={request} />);
  return chosen?.value;
}

function ChoiceSheet<T>({ request }: { request: ChoiceRequest<T> }) {
  const context = useViewContext();
  return (
    <DialogPanel title={request.title} onClose={() => closeDialog(context)}>
      <div className="choice-sheet">
        {request.options.map((option) => (
          <ChoiceOptionRow
            key={option.label}
            option={option}
            selected={Object.is(option.value, request.current)}
            onTap={() => closeDialog(context, { value: option.value } satisfies Chosen<T>)}
          />
        ))}
      </div>
    </DialogPanel>
  );
}
