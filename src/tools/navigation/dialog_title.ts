import { createContext, useContext } from 'react';

/** The id that the title of the dialog or sheet being drawn carries; its frame is named by it. */
export const DialogTitleIdContext = createContext<string | undefined>(undefined);

/**
 * The id for the element that titles the dialog (or bottom sheet) this component is drawn in: the
 * frame's `aria-labelledby` points at it, so the dialog is announced by its visible title. Undefined
 * outside a dialog.
 */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitleIdContext);
}
