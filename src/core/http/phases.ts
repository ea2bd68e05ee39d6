/**
 * The three time-outs of one exchange, each watching its own phase:
 * - connecting: from the start until the first sign of a connection (upload bytes moved
 *   or reply bytes arrived), limited by `connectTimeout`;
 * - sending: while the request body moves, limited by `sendTimeout` counted from the last
 *   upload progress, so a long upload that keeps moving never times out;
 * - receiving: once the body is handed over (waiting for the reply) and while the reply
 *   arrives, limited by `receiveTimeout` counted from the last bytes received.
 * Phases only move forward: a late upload report after the reply began changes nothing.
 * A limit of 0 or less means no limit for that phase.
 */
import { TransportErrorKind } from './TransportError';
import type { Timeouts } from './types';

/** What a transport reports while an exchange goes on. */
export interface ExchangeProgress {
  /** Request bytes moved; `complete` once the whole body has been handed over. */
  sent(complete: boolean): void;
  /** Reply bytes (status line, headers or body) arrived. */
  received(): void;
}

export type TimeoutKind =
  | TransportErrorKind.connectTimeout
  | TransportErrorKind.sendTimeout
  | TransportErrorKind.receiveTimeout;

const PHASES: readonly TimeoutKind[] = [
  TransportErrorKind.connectTimeout,
  TransportErrorKind.sendTimeout,
  TransportErrorKind.receiveTimeout,
];

export class PhaseWatch implements ExchangeProgress {
  private phase = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  /** Starts the connecting phase at once; `expire` is called at most once. */
  constructor(
    private readonly timeouts: Timeouts,
    private readonly expire: (kind: TimeoutKind, limitMs: number) => void,
  ) {
    this.arm();
  }

  /** The kind of time-out of the phase the exchange is in now. */
  get kind(): TimeoutKind {
    return PHASES[this.phase]!;
  }

  sent(complete: boolean): void {
    if (this.phase === 2) return;
    this.phase = complete ? 2 : 1;
    this.arm();
  }

  received(): void {
    this.phase = 2;
    this.arm();
  }

  stop(): void {
    this.stopped = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private limit(kind: TimeoutKind): number {
    if (kind === TransportErrorKind.connectTimeout) return this.timeouts.connectTimeout;
    if (kind === TransportErrorKind.sendTimeout) return this.timeouts.sendTimeout;
    return this.timeouts.receiveTimeout;
  }

  /** (Re)starts the current phase's clock. */
  private arm(): void {
    if (this.stopped) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const kind = this.kind;
    const ms = this.limit(kind);
    if (!(ms > 0)) return;
    this.timer = setTimeout(() => {
      if (this.stopped) return;
      this.stop();
      this.expire(kind, ms);
    }, ms);
  }
}
