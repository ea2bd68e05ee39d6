/*
 * Wraps one expo-audio recorder in a start, stop and cancel handle that reports failures as
 * results instead of rejections. Starting switches the audio mode to allow recording, and both
 * ways of ending switch it back, so a successful start has to be followed by one of them.
 */
import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
} from 'expo-audio';
import { useMemo } from 'react';

import type { VoiceRecorderHandle } from './recorderTypes';

/** Expo's audio recorder (AAC in an .m4a file) with its microphone permission request. */
export function useVoiceRecorder(): VoiceRecorderHandle {
  const recorder = useAudioRecorder(RecordingPresets.HIGH_QUALITY);
  return useMemo<VoiceRecorderHandle>(
    () => ({
      async start() {
        try {
          const permission = await requestRecordingPermissionsAsync();
          if (!permission.granted) return 'denied';
          // iOS refuses to record until the audio mode allows it, so this comes before preparing.
          await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
          await recorder.prepareToRecordAsync();
          recorder.record();
          return 'recording';
        } catch {
          return 'failed';
        }
      },
      async stop() {
        try {
          await recorder.stop();
          return recorder.uri ?? undefined;
        } catch {
          return undefined;
        } finally {
          // Runs after either return above; its own failure is swallowed so that the result
          // already chosen still reaches the caller.
          await setAudioModeAsync({ allowsRecording: false }).catch(() => undefined);
        }
      },
      async cancel() {
        await recorder.stop().catch(() => undefined);
        await setAudioModeAsync({ allowsRecording: false }).catch(() => undefined);
      },
    }),
    [recorder],
  );
}
