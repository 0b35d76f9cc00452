import type { ReactNode } from 'react';

import { AuthProvider } from '@/session/AuthProvider';
import { useToast } from '@/ui/feedback/ToastProvider';

/** The session store, its messages shown as the app's toasts. */
export function SessionProvider({ children }: { children: ReactNode }) {
  const { show } = useToast();
  return <AuthProvider notify={show}>{children}</AuthProvider>;
}
