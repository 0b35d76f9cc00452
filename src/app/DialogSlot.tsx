import type { AlertDialogProps } from '@/ui/feedback/AlertDialog';

import { laterScreens } from './loadLaterScreens';

/** The kit's dialog, run with the screens past sign-in the first time a dialog is asked for. */
export function DialogSlot(props: AlertDialogProps) {
  // Once asked for it stays mounted, so the kit can play its hiding.
  if (!props.state.visible && props.state.opening === 0) return null;
  const { AlertDialog } = laterScreens();
  return <AlertDialog {...props} />;
}
