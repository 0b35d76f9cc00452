import { createContext, useContext, type ReactNode } from 'react';

import { upload, urlAssigned, type AzureStorage } from './azureStorage';

const AzureStorageContext = createContext<Partial<AzureStorage>>({});

// The service holds no state: one record serves the whole app.
const service: AzureStorage = { upload, urlAssigned };

/** Puts files into the blob containers and signs blob addresses, for every screen below it. */
export function AzureStorageProvider({ children }: { children: ReactNode }) {
  return <AzureStorageContext.Provider value={service}>{children}</AzureStorageContext.Provider>;
}

/** The upload service; an empty record outside an AzureStorageProvider. No screen uploads yet. @notCalledYet */
export function useAzureStorage(): Partial<AzureStorage> {
  return useContext(AzureStorageContext);
}
