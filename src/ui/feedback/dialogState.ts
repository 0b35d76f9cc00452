import type { ButtonProps } from 'react-native-ui-lib';

export type DialogButtonSettings = Partial<ButtonProps>;

export type DialogRequest = {
  title: string;
  description?: string;
  onConfirmation?: () => void;
  onCancellation?: () => void;
  confirmationText?: string;
  cancellationText?: string;
  confirmationButtonProps?: DialogButtonSettings;
  cancellationButtonProps?: DialogButtonSettings;
};

export type DialogState = {
  visible: boolean;
  title: string;
  description?: string;
  confirmationText: string;
  cancellationText: string;
  confirmationButtonProps: DialogButtonSettings;
  cancellationButtonProps: DialogButtonSettings;
  onConfirmation: () => void;
  onCancellation: () => void;
  /**
   * Counts the openings from hidden. The kit's dialog finishes a hide it has
   * begun even when asked to show again, so each opening gets a fresh one.
   */
  opening: number;
};

const noop = () => {};

export const initialDialogState: DialogState = {
  visible: false,
  title: '',
  description: undefined,
  confirmationText: 'Ok',
  cancellationText: 'Cancelar',
  confirmationButtonProps: {},
  cancellationButtonProps: {},
  onConfirmation: noop,
  onCancellation: noop,
  opening: 0,
};

/**
 * Labels and button settings stick until a later request gives new ones;
 * handlers never do, so a dialog cannot run the previous caller's action.
 */
export function nextDialogState(prev: DialogState, request: DialogRequest): DialogState {
  return {
    visible: true,
    title: request.title,
    description: request.description,
    onConfirmation: request.onConfirmation ?? noop,
    onCancellation: request.onCancellation ?? noop,
    confirmationText: request.confirmationText || prev.confirmationText,
    cancellationText: request.cancellationText || prev.cancellationText,
    confirmationButtonProps: request.confirmationButtonProps ?? prev.confirmationButtonProps,
    cancellationButtonProps: request.cancellationButtonProps ?? prev.cancellationButtonProps,
    opening: prev.visible ? prev.opening : prev.opening + 1,
  };
}
