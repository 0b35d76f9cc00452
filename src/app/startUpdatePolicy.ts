import * as Updates from 'expo-updates';
import { AppState } from 'react-native';

import { flowPending } from '@/platform/pendingFlows';

import { createUpdatePolicy } from './updatePolicy';

/** The policy of this build: nothing happens in development. */
export const startUpdatePolicy = createUpdatePolicy({
  updates: Updates,
  appState: AppState,
  enabled: !__DEV__ && Updates.isEnabled,
  flowPending,
});
