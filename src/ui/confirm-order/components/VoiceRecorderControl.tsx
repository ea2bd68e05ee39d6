/*
 * Records a voice message while a finger stays on the microphone and passes its uri to
 * `onRecorded`. RecorderGesture turns touch events into recorder calls and keeps the phase that
 * decides what is allowed, copying each change into React state through the setters it was given.
 * The component draws that state and, after each render, hands the gesture the current recorder,
 * callback and texts. A full recording goes from idle through starting, recording and ending back
 * to idle, and a press counts only when idle.
 */
import React, { useEffect, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n/LocalizationScope';
import { h, r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import type { VoiceRecorderHandle } from '@/platform/recorder/recorderTypes';
import { useVoiceRecorder } from '@/platform/recorder/useVoiceRecorder';
import { SvgIcon } from '@/ui/_shared/icons/SvgIcon';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { AppText } from '@/ui/_shared/components/AppText';

/** Sliding this far sideways while holding cancels the recording (design units). */
const CANCEL_DISTANCE = 90;
/** A shorter press is taken for a tap, not a message. */
const MIN_RECORDING_MS = 800;

/**
 * `starting` lasts while the recorder opens and `ending` while it stops or cancels. Presses in
 * either are ignored, so one recording can't overlap another.
 */
type Phase = 'idle' | 'starting' | 'recording' | 'ending';

/**
 * Minutes don't roll over into hours: 75 gives 01:15 and 3725 gives 62:05.
 */
const clock = (seconds: number) =>
  `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;

type Translate = ReturnType<typeof useT>;

/**
 * A one-way link from the gesture to the component's state; the gesture never reads these values
 * back.
 */
type View_ = {
  setPhase: (phase: Phase) => void;
  setElapsedStart: (at: number) => void;
  setSlidOff: (off: boolean) => void;
  setNotice: (notice: string | undefined) => void;
};

/**
 * The gesture of one recorder control: press starts, release hands the file over, a slide
 * sideways past the limit cancels. Plain state outside React, so the gesture handlers always
 * see the current phase.
 */
class RecorderGesture {
  phase: Phase = 'idle';
  /**
   * Whether the finger is still down. `phase` alone can't tell, as the release may come while the
   * recorder is still starting.
   */
  private held = false;
  private startedAt = 0;
  private slide = 0;
  private recorder!: VoiceRecorderHandle;
  private onRecorded: (uri: string) => void = () => {};
  private t!: Translate;
  readonly handlers;

  constructor(private readonly view: View_) {
    this.handlers = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Turns down a parent's request to take the touch over, such as a scroll view's when the
      // finger slides.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => void this.begin(),
      onPanResponderMove: (_event, gesture) => {
        this.slide = gesture.dx;
        this.view.setSlidOff(this.slidOff);
      },
      onPanResponderRelease: () => void this.end(this.slidOff),
      // The touch can still be taken away by the system. No release follows then, so the recording
      // is dropped as cancelled.
      onPanResponderTerminate: () => void this.end(true),
    }).panHandlers;
  }

  /** The latest recorder, callback and texts of the control. */
  use(recorder: VoiceRecorderHandle, onRecorded: (uri: string) => void, t: Translate): void {
    this.recorder = recorder;
    this.onRecorded = onRecorded;
    this.t = t;
  }

  private get slidOff(): boolean {
    // Either direction counts. Only the latest offset matters, so sliding back within the limit
    // before letting go keeps the recording.
    return Math.abs(this.slide) > w(CANCEL_DISTANCE);
  }

  /**
   * Changes both copies together: the field at once for the handlers, the React state for the next
   * render.
   */
  private setPhase(phase: Phase): void {
    this.phase = phase;
    this.view.setPhase(phase);
  }

  private async begin(): Promise<void> {
    if (this.phase !== 'idle') return;
    this.held = true;
    this.slide = 0;
    this.view.setSlidOff(false);
    this.view.setNotice(undefined);
    this.setPhase('starting');
    const started = await this.recorder.start();
    if (started !== 'recording') {
      this.setPhase('idle');
      this.view.setNotice(this.t(started === 'denied' ? 'voice.micDenied' : 'voice.failed'));
      return;
    }
    // `end` has already run and returned without touching the recorder, since the phase was still
    // 'starting', so the clean-up has to happen here.
    if (!this.held) {
      // Let go while the microphone was still being opened.
      await this.recorder.cancel();
      this.setPhase('idle');
      this.view.setNotice(this.t('voice.hold'));
      return;
    }
    // Counted from when the recorder runs, not from the press, so a slow start doesn't add to the
    // message's length.
    this.startedAt = Date.now();
    this.view.setElapsedStart(this.startedAt);
    this.setPhase('recording');
  }

  private async end(cancelled: boolean): Promise<void> {
    // Set before the phase check, so a `begin` still waiting for the recorder learns of the
    // release.
    this.held = false;
    if (this.phase !== 'recording') return;
    // Leaves 'recording' before the first await, so another end event can't stop or cancel the
    // same recording twice.
    this.setPhase('ending');
    // A hold of 799 ms is short and dropped; one of exactly 800 ms is kept.
    const short = Date.now() - this.startedAt < MIN_RECORDING_MS;
    if (cancelled || short) {
      await this.recorder.cancel();
      this.setPhase('idle');
      // The hint is only for a press that was too short; a cancelled one ends without a notice.
      if (short && !cancelled) this.view.setNotice(this.t('voice.hold'));
      return;
    }
    const uri = await this.recorder.stop();
    // Goes idle before the file is handed over, so an error thrown by the callback can't leave the
    // control stuck in 'ending'.
    this.setPhase('idle');
    if (uri) this.onRecorded(uri);
    else this.view.setNotice(this.t('voice.failed'));
  }
}

/**
 * The press-and-hold recorder: holding the microphone records, letting go hands the file
 * over, sliding sideways before letting go cancels.
 */
export function VoiceRecorderControl({ onRecorded }: { onRecorded: (uri: string) => void }) {
  useScale();
  const t = useT();
  const recorder = useVoiceRecorder();
  const [phase, setPhase] = useState<Phase>('idle');
  const [startedAt, setStartedAt] = useState(0);
  const [elapsed, setElapsed] = useState(0);
  const [slidOff, setSlidOff] = useState(false);
  const [notice, setNotice] = useState<string | undefined>(undefined);
  // Created once by the lazy initialiser and kept for the control's life, because the phase and
  // the touch handlers must survive the renders that happen during a hold. React's state setters
  // never change, so the ones captured here stay valid.
  const [gesture] = useState(
    () =>
      new RecorderGesture({
        setPhase,
        setElapsedStart: (at) => {
          setStartedAt(at);
          // Clears the last recording's time, which would otherwise show until the first tick.
          setElapsed(0);
        },
        setSlidOff,
        setNotice,
      }),
  );
  // Without a dependency list this runs after every render, so a release in the middle of a hold
  // reaches the newest callback.
  useEffect(() => gesture.use(recorder, onRecorded, t));

  useEffect(() => {
    if (phase !== 'recording') return;
    // Worked out from the start time instead of counting ticks, so late timers don't add up to an
    // error. At 1900 ms it shows 1 second.
    const timer = setInterval(() => setElapsed(Math.floor((Date.now() - startedAt) / 1000)), 250);
    return () => clearInterval(timer);
  }, [phase, startedAt]);

  const recording = phase === 'recording';
  return (
    <View style={[styles.bar, { borderRadius: r(20), padding: r(10) }]}>
      <View
        {...gesture.handlers}
        accessible
        accessibilityRole="button"
        accessibilityLabel={t('confirmOrder.record')}
        accessibilityHint={t('voice.hold')}
        aria-busy={recording}
        style={[styles.button, recording ? styles.buttonActive : null]}
        testID="voice-record-button"
      >
        <SvgIcon asset="assets/icons/voice.svg" width={44} height={44} />
      </View>
      <View style={[styles.texts, { marginStart: w(12) }]}>
        {recording ? (
          <>
            <AppText style={KTextStyle.boldTextStyle({ size: 15, color: KColors.darkNavy })}>
              {t('voice.recording', { time: clock(elapsed) })}
            </AppText>
            <AppText
              style={KTextStyle.regularTextStyle({
                size: 14,
                color: slidOff ? KColors.errorRed : KColors.greyText,
              })}
            >
              {slidOff ? t('voice.cancel') : t('voice.slideToCancel')}
            </AppText>
          </>
        ) : (
          <AppText style={KTextStyle.regularTextStyle({ size: 15, color: KColors.darkNavy })}>
            {t('voice.hold')}
          </AppText>
        )}
        {notice && !recording ? (
          <AppText
            accessibilityRole="alert"
            style={[
              KTextStyle.regularTextStyle({ size: 13, color: KColors.pinkText }),
              { marginTop: h(4) },
            ]}
          >
            {notice}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: KColors.white,
    borderWidth: 1,
    borderColor: KColors.darkNavy,
  },
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonActive: { transform: [{ scale: 1.15 }], backgroundColor: KColors.panelGrey },
  texts: { flex: 1 },
});
