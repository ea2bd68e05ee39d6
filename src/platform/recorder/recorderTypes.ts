/** How a start of the recorder ended. */
export type RecorderStart = 'recording' | 'denied' | 'failed';

/** The press-and-hold recorder's platform side: start, then stop (keeping the file) or cancel. */
export interface VoiceRecorderHandle {
  start(): Promise<RecorderStart>;
  /** Ends the recording; the recorded file's uri, or none when nothing was recorded. */
  stop(): Promise<string | undefined>;
  /** Ends the recording and drops it. */
  cancel(): Promise<void>;
}
