import { NavigationContainer } from '@react-navigation/native';
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { DistributionProvider } from '@/arts/contexts/DistributionProvider';
import { EditArtProvider } from '@/arts/contexts/EditArtProvider';
import { EditProductProvider } from '@/arts/contexts/EditProductProvider';
import { AzureStorageProvider } from '@/arts/upload/AzureStorageProvider';
import { DOCUMENT_TITLE } from '@/navigation/documentTitle';
import { KeyboardRoot } from '@/platform/keyboard';
import { MaterialThemeProvider } from '@/ui/designSystem/MaterialThemeProvider';
import { navigationTheme } from '@/ui/designSystem/navigationTheme';
import { DialogProvider } from '@/ui/feedback/DialogProvider';
import { ToastProvider } from '@/ui/feedback/ToastProvider';

import { DialogSlot } from './DialogSlot';
import { GestureRoot } from './GestureRoot';
import { signedOutLinking } from './navigation/linking';
import { queryClient as appQueryClient } from './queryClient';
import { SessionProvider } from './SessionProvider';

/**
 * The services every screen lives in, outermost first. The order is binding:
 * the session store uses the toasts, the editing contexts watch the session
 * (what one account left is dropped when it signs out), and the navigation
 * container is innermost so that both stacks reach everything. The keyboard's
 * provider sits with the gesture root: forms and the editor move for the
 * keyboard only below it. Tests hand in a query
 * cache of their own, so no test sees what another one fetched.
 */
export function AppProvider({
  children,
  queryClient = appQueryClient,
}: {
  children: ReactNode;
  queryClient?: QueryClient;
}) {
  return (
    <GestureRoot>
      <KeyboardRoot>
        <QueryClientProvider client={queryClient}>
          <AzureStorageProvider>
            <DialogProvider dialog={DialogSlot}>
              <ToastProvider>
                <SessionProvider>
                  <EditArtProvider>
                    <DistributionProvider>
                      <EditProductProvider>
                        <MaterialThemeProvider>
                          <NavigationContainer
                            theme={navigationTheme}
                            documentTitle={DOCUMENT_TITLE}
                            linking={signedOutLinking}
                          >
                            {children}
                          </NavigationContainer>
                        </MaterialThemeProvider>
                      </EditProductProvider>
                    </DistributionProvider>
                  </EditArtProvider>
                </SessionProvider>
              </ToastProvider>
            </DialogProvider>
          </AzureStorageProvider>
        </QueryClientProvider>
      </KeyboardRoot>
    </GestureRoot>
  );
}
