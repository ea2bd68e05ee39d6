import { useEffect, useMemo, useRef } from 'react';

import type { VoiceRecorderHandle } from './recorderTypes';

// The first container the browser can record into (Chromium: WebM, Safari: MP4).
const MEDIA_TYPES = ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4', 'audio/ogg'];

type Session = { recorder: MediaRecorder; stream: MediaStream; chunks: Blob[] };

function endStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** The browser's MediaRecorder on the microphone; the recording becomes a blob address. */
export function useVoiceRecorder(): VoiceRecorderHandle {
  const session = useRef<Session | undefined>(undefined);

  // A recording left running when the control goes releases the microphone. A finished
  // recording's address is not revoked: the order reads it when it is sent, after the
  // recorder is gone.
  useEffect(
    () => () => {
      if (session.current) endStream(session.current.stream);
    },
    [],
  );

  return useMemo<VoiceRecorderHandle>(
    () => ({
      async start() {
        if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia)
          return 'failed';
        let stream: MediaStream;
        try {
          stream = await navigator.mediaDevices.getUserMedia({ audio: true });
        } catch (error) {
          const name = (error as { name?: string } | undefined)?.name;
          return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'failed';
        }
        try {
          const mimeType = MEDIA_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
          const recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
          const chunks: Blob[] = [];
          recorder.ondataavailable = (event) => {
            if (event.data.size > 0) chunks.push(event.data);
          };
          recorder.start();
          session.current = { recorder, stream, chunks };
          return 'recording';
        } catch {
          endStream(stream);
          return 'failed';
        }
      },
      stop() {
        const current = session.current;
        session.current = undefined;
        if (!current) return Promise.resolve(undefined);
        return new Promise<string | undefined>((resolve) => {
          current.recorder.onstop = () => {
            endStream(current.stream);
            if (current.chunks.length === 0) {
              resolve(undefined);
              return;
            }
            const blob = new Blob(current.chunks, {
              type: current.recorder.mimeType || 'audio/webm',
            });
            resolve(URL.createObjectURL(blob));
          };
          current.recorder.stop();
        });
      },
      async cancel() {
        const current = session.current;
        session.current = undefined;
        if (!current) return;
        current.recorder.onstop = () => endStream(current.stream);
        current.recorder.stop();
      },
    }),
    [],
  );
}
