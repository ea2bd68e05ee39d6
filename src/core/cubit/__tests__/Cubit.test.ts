/*
 * Checks that a holder reports its life to the observer, refuses to publish once closed and
 * filters repeated states, then that scopes create, share and close holders along a parent chain.
 * Tiny holders supply the states, and a recording observer flattens its callbacks into strings so
 * that their order can be asserted. The observer is a module-level variable, so a test installs it
 * before creating a holder, and it is removed after each test to keep it out of the next one.
 */
import { Cubit, CubitClosedError, CubitScope, setCubitObserver, type CubitObserver } from '..';

class Loading {}
class Loaded {}
class CounterCubit extends Cubit<object> {
  constructor() {
    super(new Loading());
  }
  load() {
    this.emit(new Loaded());
  }
  /**
   * Emits the very object already held, unlike `load`, which makes a new one; this is what reaches
   * the identity check in `emit`.
   */
  republish() {
    this.emit(this.state);
  }
}
class OtherCubit extends Cubit<object> {
  constructor() {
    super(new Loading());
  }
}

function recordingObserver() {
  const events: string[] = [];
  const name = (s: unknown) => (s as object).constructor.name;
  const observer: CubitObserver = {
    onCreate: (c) => events.push(`create ${c.constructor.name}`),
    onChange: (c, ch) =>
      events.push(`change ${c.constructor.name} ${name(ch.currentState)}->${name(ch.nextState)}`),
    onError: (c, e) => events.push(`error ${c.constructor.name} ${(e as Error).name}`),
    onClose: (c) => events.push(`close ${c.constructor.name}`),
  };
  return { events, observer };
}

describe('Cubit', () => {
  afterEach(() => setCubitObserver(undefined));

  it('reports create, each change and close to the observer, in order', () => {
    const { events, observer } = recordingObserver();
    setCubitObserver(observer);
    const cubit = new CounterCubit();
    cubit.load();
    cubit.load();
    cubit.close();
    // The second `load` passes a new Loaded object, so a change between two states of the same
    // class is still reported.
    expect(events).toEqual([
      'create CounterCubit',
      'change CounterCubit Loading->Loaded',
      'change CounterCubit Loaded->Loaded',
      'close CounterCubit',
    ]);
  });

  it('refuses a publication after close, reports it and stops the operation', () => {
    const { events, observer } = recordingObserver();
    setCubitObserver(observer);
    const cubit = new CounterCubit();
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.close();
    const before = cubit.state;
    // `emit` throws before it touches the state, and `close` has already cleared the listeners, so
    // both the state and `seen` stay as they were.
    expect(() => cubit.load()).toThrow(CubitClosedError);
    expect(cubit.state).toBe(before);
    expect(seen).toEqual([]);
    expect(events).toContain('error CounterCubit CubitClosedError');
  });

  it('delivers every new state object but drops the same object once something was published', () => {
    const cubit = new CounterCubit();
    const seen: unknown[] = [];
    const unsubscribe = cubit.subscribe((s) => seen.push(s));
    cubit.republish(); // nothing published yet: the initial state goes out
    cubit.load();
    cubit.republish(); // same object again: dropped
    cubit.load();
    unsubscribe();
    cubit.load();
    // The three are the initial state, the first Loaded and the second Loaded; the last `load`
    // comes after unsubscribing.
    expect(seen).toHaveLength(3);
    expect(seen[1]).not.toBe(seen[2]);
  });
});

describe('CubitScope', () => {
  it('creates a holder on first look-up only, nearest provider wins, and closes what it created', () => {
    const make = jest.fn(() => new CounterCubit());
    const root = new CubitScope()
      .provide(CounterCubit, make)
      .provide(OtherCubit, () => new OtherCubit());
    const inner = new CubitScope(root).provide(CounterCubit, () => new CounterCubit());
    expect(make).not.toHaveBeenCalled();

    const fromRoot = CounterCubit.get(root);
    expect(CounterCubit.get(root)).toBe(fromRoot);
    expect(make).toHaveBeenCalledTimes(1);
    const fromInner = CounterCubit.get(inner);
    expect(fromInner).not.toBe(fromRoot);
    // `inner` has no entry for OtherCubit, so the look-up walks up to `root` and both calls return
    // its one instance.
    expect(OtherCubit.get(inner)).toBe(OtherCubit.get(root));

    inner.dispose();
    expect(fromInner.isClosed).toBe(true);
    expect(fromRoot.isClosed).toBe(false);
  });

  it('fails clearly when nothing provides the class', () => {
    expect(() => OtherCubit.get(new CubitScope())).toThrow('No OtherCubit is provided');
  });
});
