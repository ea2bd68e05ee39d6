/*
 * Checks the framed layout of log entries, the calling frame they name, and that a disabled logger
 * emits nothing. Entries are captured through an injected output instead of the console.
 */
import { Logger, LogLevel } from '@/core/logger/logger';

function capture(enabled: boolean) {
  const entries: { level: LogLevel; framed: string }[] = [];
  const log = new Logger({ enabled, output: (level, framed) => entries.push({ level, framed }) });
  return { log, entries };
}

/**
 * The logger picks the caller by counting stack frames, so this named function gives it a known
 * frame directly above `info`.
 */
function callSite(log: Logger) {
  log.info('from the call site');
}

describe('logger', () => {
  test('an entry is a framed block naming the calling frame, one line per message line', () => {
    const { log, entries } = capture(true);
    callSite(log);
    log.error('two\nlines');
    log.fatal('worst');
    expect(entries.map((e) => e.level)).toEqual([LogLevel.info, LogLevel.error, LogLevel.fatal]);
    const [first, second] = entries.map((e) => e.framed.split('\n'));
    expect(first![0]).toMatch(/^┌─+$/);
    // The frame is the call site in this file, not a frame of the logger itself.
    expect(first![1]).toMatch(/^│ at .*__tests__\/logger\.test\.ts:\d+:\d+\)?$/);
    expect(first!.at(-1)).toMatch(/^└─+$/);
    // The level mark is repeated on each message line, so a two-line message gives two marked
    // lines inside one frame.
    expect(second!.filter((l) => l.includes('ERROR'))).toEqual(['│ ERROR  two', '│ ERROR  lines']);
  });

  test('a release build writes nothing', () => {
    const { log, entries } = capture(false);
    log.verbose('a');
    log.info('b');
    log.error('c');
    log.fatal('d');
    expect(entries).toHaveLength(0);
  });
});
