/*
 * Checks what the cubit observer writes to the log over a holder's life, and that a disabled
 * logger writes nothing. The captured log output fills `entries`, which the tests compare. The
 * observer is installed before the probe cubit is made, since creation is itself a logged event.
 */
import { Cubit, setCubitObserver } from '@/core/cubit/Cubit';
import { Logger, LogLevel, logger } from '@/core/logger/logger';
import { AppStateObserver } from '@/app/AppStateObserver';

class Idle {}
class Busy {
  /**
   * Gives the state a field whose value can be searched for in the log: a change may name the
   * state classes, not their contents.
   */
  constructor(readonly secret = 'hunter2') {}
}
class ProbeCubit extends Cubit<object> {
  constructor() {
    super(new Idle());
  }
  work() {
    this.emit(new Busy());
  }
}

describe('AppStateObserver', () => {
  let entries: { level: LogLevel; text: string }[];
  let restore: ReturnType<typeof logger.setOutput>;
  beforeEach(() => {
    entries = [];
    restore = logger.setOutput((level, text) => entries.push({ level, text }));
    setCubitObserver(new AppStateObserver());
  });
  // The observer and the logger's output are shared by the whole module, so both are put back
  // after each test.
  afterEach(() => {
    setCubitObserver(undefined);
    logger.setOutput(restore);
  });

  it('logs create, two changes and close, in that order and at their levels, without state fields', () => {
    const cubit = new ProbeCubit();
    cubit.work();
    cubit.work();
    cubit.close();
    expect(entries.map((e) => e.level)).toEqual([
      LogLevel.fatal,
      LogLevel.info,
      LogLevel.info,
      LogLevel.error,
    ]);
    expect(entries[0]!.text).toContain('onCreate -- ProbeCubit');
    expect(entries[1]!.text).toContain(
      'onChange -- ProbeCubit, Change { currentState: Idle, nextState: Busy }',
    );
    expect(entries[2]!.text).toContain('currentState: Busy, nextState: Busy');
    expect(entries[3]!.text).toContain('onClose -- ProbeCubit');
    expect(entries.some((e) => e.text.includes('hunter2'))).toBe(false);
  });

  it('logs nothing in a release build', () => {
    // Writes to the same array as the other logger, so an empty result comes from `enabled: false`
    // and not from a missing output.
    const release = new Logger({
      enabled: false,
      output: (level, text) => entries.push({ level, text }),
    });
    release.fatal('onCreate -- ProbeCubit');
    release.info('x');
    expect(entries).toEqual([]);
  });
});
