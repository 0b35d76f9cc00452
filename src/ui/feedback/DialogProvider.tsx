import { createContext, useCallback, useMemo, useState, type ComponentType, type ReactNode } from 'react';

import type { AlertDialogProps } from './AlertDialog';
import { initialDialogState, nextDialogState, type DialogRequest } from './dialogState';

export type { DialogRequest };

export type DialogService = {
  showAlert: (request: DialogRequest) => Promise<void>;
  /** Hides the dialog without running either handler. */
  closeAlert: () => void;
};

const missingProvider = async () => {
  throw new Error('DialogContext must be used within an DialogProvider');
};

/** Read directly with useContext; the default fails loudly when no provider is above. */
export const DialogContext = createContext<DialogService>({
  showAlert: missingProvider,
  closeAlert: () => {
    throw new Error('DialogContext must be used within an DialogProvider');
  },
});

export function DialogProvider({
  children,
  dialog: Dialog,
}: {
  children: ReactNode;
  /**
   * What draws the dialog: the kit's `AlertDialog`, or in the browser one that
   * fetches it the first time it is needed.
   */
  dialog: ComponentType<AlertDialogProps>;
}) {
  const [state, setState] = useState(initialDialogState);
  const showAlert = useCallback(async (request: DialogRequest) => {
    setState((prev) => nextDialogState(prev, request));
  }, []);

  const closeAlert = useCallback(() => {
    setState((prev) => (prev.visible ? { ...prev, visible: false } : prev));
  }, []);

  // A dismissal reported by a dialog that has since been replaced must not hide its successor.
  const dismissed = useCallback((opening: number) => {
    setState((prev) => (prev.visible && prev.opening === opening ? { ...prev, visible: false } : prev));
  }, []);

  // Created once: holding the record never redraws a screen.
  const service = useMemo<DialogService>(() => ({ showAlert, closeAlert }), [showAlert, closeAlert]);

  return (
    <DialogContext.Provider value={service}>
      {children}
      <Dialog
        key={state.opening}
        state={state}
        onConfirm={() => {
          state.onConfirmation();
          closeAlert();
        }}
        onCancel={() => {
          state.onCancellation();
          closeAlert();
        }}
        onDismiss={() => dismissed(state.opening)}
      />
    </DialogContext.Provider>
  );
}
