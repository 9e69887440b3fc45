import type { ReactNode } from 'react';
import { dialogStack, type DialogAlignment, type DialogRoute } from './dialog-stack';

export interface JShowDialogOptions {
  /** Where the view sits on the screen; bottom centre when absent. */
  alignment?: DialogAlignment | null;
  /** Whether a barrier tap closes the dialog; true when absent. */
  barrierDismissible?: boolean | null;
}

/**
 * Opens a modal dialog with the view that `builder` makes for the dialog's route, over a barrier
 * and without safe-area insets. Resolves with the value the dialog is closed with; a barrier tap
 * (or a back action) resolves with undefined.
 */
export function JShowDialog<T = unknown>(
  builder: (route: DialogRoute) => ReactNode,
  { alignment, barrierDismissible }: JShowDialogOptions = {},
): Promise<T | undefined> {
  return dialogStack.push<T>({
    build: builder,
    alignment: alignment ?? 'bottomCenter',
    barrierDismissible: barrierDismissible ?? true,
  });
}
