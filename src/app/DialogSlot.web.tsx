import { lazy, Suspense } from 'react';

import type { AlertDialogProps } from '@/ui/feedback/AlertDialog';

import { loadLaterScreens } from './loadLaterScreens.web';

const AlertDialog = lazy(() => loadLaterScreens().then((screens) => ({ default: screens.AlertDialog })));

/** The kit's dialog, fetched with the screens past sign-in the first time a dialog is asked for. */
export function DialogSlot(props: AlertDialogProps) {
  // Once asked for it stays mounted, so the kit can play its hiding.
  if (!props.state.visible && props.state.opening === 0) return null;
  return (
    <Suspense fallback={null}>
      <AlertDialog {...props} />
    </Suspense>
  );
}
