import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { createAudioRecorder } from '@/platform/audioRecorder';
import { microphonePermissions } from '@/platform/microphonePermissions';
import { recordingFiles } from '@/platform/recordingFiles';
import { useToast } from '@/ui/feedback/ToastProvider';

import { createRecordingBridge, type RecordingBridge } from './recordingBridge';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type ShowToast = ReturnType<typeof useToast>['show'];

function createScreenRecorder(show: ShowToast, send: (text: string) => boolean): RecordingBridge {
  return createRecordingBridge({
    os: Platform.OS,
    recorder: createAudioRecorder(),
    files: recordingFiles,
    permissions: microphonePermissions,
    showError: (message) => void show(message, { variant: 'error' }),
    send,
    sleep,
    now: () => Date.now(),
  });
}

/**
 * The editor screen's recorder. `send` (kept for the screen's life) hands a
 * text to the page and says whether the web view was still there; the
 * clean-up runs when the screen closes.
 */
export function useAudioRecording(send: (text: string) => boolean): RecordingBridge {
  const { show } = useToast();
  const [bridge] = useState(() => createScreenRecorder(show, send));
  useEffect(() => () => bridge.cleanUp(), [bridge]);
  return bridge;
}
