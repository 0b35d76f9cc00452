import type { MicrophonePermissions } from './types';

// Browsers ask for the microphone themselves when recording starts.
export const microphonePermissions: MicrophonePermissions = {
  requestAndroid: async () => ({ microphone: 'granted', writeStorage: 'granted' }),
  checkIos: async () => 'granted',
  requestIos: async () => 'granted',
};
