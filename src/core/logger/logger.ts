/**
 * The process-wide console logger.
 *
 * Promise: every entry is written as one framed block that names the caller (one frame of
 * the calling stack) and the level; all levels from verbose upward pass; in a release build
 * nothing is ever written. Entries are written as given: callers mask secrets before logging
 * (see the HTTP log formatter).
 */
import { isDevelopmentBuild } from './buildMode';

export enum LogLevel {
  verbose = 0,
  debug = 1,
  info = 2,
  warning = 3,
  error = 4,
  fatal = 5,
}

/** Where finished entries go (the framed block and the bare message); the console by default. */
export type LogOutput = (level: LogLevel, framed: string, message: string) => void;

export interface LoggerOptions {
  /** Whether entries are written at all; a release build passes false. */
  enabled?: boolean;
  output?: LogOutput;
  /** Entries below this level are dropped. */
  minLevel?: LogLevel;
}

const LEVEL_MARK: Record<LogLevel, string> = {
  [LogLevel.verbose]: 'VERBOSE',
  [LogLevel.debug]: 'DEBUG',
  [LogLevel.info]: 'INFO',
  [LogLevel.warning]: 'WARNING',
  [LogLevel.error]: 'ERROR',
  [LogLevel.fatal]: 'FATAL',
};

const LINE = '─'.repeat(72);
const DOTS = '┄'.repeat(72);

// console.log for every level: console.error would raise React Native's red error overlay
// for each failed request, which is a log entry, not a crash.
const consoleOutput: LogOutput = (_level, framed) => console.log(framed);

/**
 * The frame of the code that asked to log. Counted by depth rather than by file name,
 * because a bundled app has every module in one file.
 */
function callerFrame(depth: number): string | undefined {
  const stack = new Error().stack;
  if (!stack) return undefined;
  const frames = stack
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l.startsWith('at ') || /@/.test(l));
  // frames[0] is callerFrame itself, frames[1] Logger.write.
  return frames[depth + 2];
}

/** Formats one entry as a framed block. */
export function frameEntry(level: LogLevel, text: string, frame: string | undefined): string {
  const lines = [`┌${LINE}`];
  if (frame) {
    lines.push(`│ ${frame}`);
    lines.push(`├${DOTS}`);
  }
  for (const line of text.split('\n')) lines.push(`│ ${LEVEL_MARK[level]}  ${line}`);
  lines.push(`└${LINE}`);
  return lines.join('\n');
}

export class Logger {
  private output: LogOutput;
  private readonly enabled: boolean;
  private readonly minLevel: LogLevel;

  constructor(options: LoggerOptions = {}) {
    this.enabled = options.enabled ?? isDevelopmentBuild();
    this.output = options.output ?? consoleOutput;
    this.minLevel = options.minLevel ?? LogLevel.verbose;
  }

  /** Replaces the output (tests capture entries this way); returns the previous one. */
  setOutput(output: LogOutput): LogOutput {
    const previous = this.output;
    this.output = output;
    return previous;
  }

  get isEnabled(): boolean {
    return this.enabled;
  }

  /** `depth`: stack frames between the public call and this method (facades add one). */
  write(level: LogLevel, text: string, depth = 1): void {
    if (!this.enabled || level < this.minLevel) return;
    this.output(level, frameEntry(level, text, callerFrame(depth)), text);
  }

  log(level: LogLevel, text: string): void {
    this.write(level, text);
  }
  verbose(text: string): void {
    this.write(LogLevel.verbose, text);
  }
  debug(text: string): void {
    this.write(LogLevel.debug, text);
  }
  info(text: string): void {
    this.write(LogLevel.info, text);
  }
  warning(text: string): void {
    this.write(LogLevel.warning, text);
  }
  error(text: string): void {
    this.write(LogLevel.error, text);
  }
  /** The most severe level. */
  fatal(text: string): void {
    this.write(LogLevel.fatal, text);
  }
}

let instance: Logger | undefined;

function shared(): Logger {
  instance ??= new Logger();
  return instance;
}

/** The one process-wide logger, created on first use. */
export const logger = {
  verbose: (text: string) => shared().write(LogLevel.verbose, text, 1),
  debug: (text: string) => shared().write(LogLevel.debug, text, 1),
  info: (text: string) => shared().write(LogLevel.info, text, 1),
  warning: (text: string) => shared().write(LogLevel.warning, text, 1),
  error: (text: string) => shared().write(LogLevel.error, text, 1),
  /** The most severe level. */
  fatal: (text: string) => shared().write(LogLevel.fatal, text, 1),
  setOutput: (output: LogOutput) => shared().setOutput(output),
  get isEnabled() {
    return shared().isEnabled;
  },
};
