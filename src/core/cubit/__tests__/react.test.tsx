/*
 * Renders small trees to check how holders behave inside React: creation on look-up, rebuilding,
 * listening, closing on unmount, and survival of StrictMode and discarded renders. A counting
 * holder publishes steps 0, 1, 2 and so on, so the text on screen tells which state was drawn.
 * Most trees go through a provider and a probe that hands the holder back to the test, which then
 * drives it from outside. Publications made by the test run inside an awaited `act`, so React has
 * applied the updates before the assertions read the screen.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import {
  Cubit,
  CubitBuilder,
  CubitConsumer,
  CubitProvider,
  provider,
  useCubit,
  useCubitStateInSlices,
} from '..';

class Step {
  constructor(readonly n: number) {}
}
class StepCubit extends Cubit<Step> {
  constructor() {
    super(new Step(0));
  }
  next() {
    this.emit(new Step(this.state.n + 1));
  }
}

/**
 * Looks the holder up as a descendant of the provider and passes it out through `onCubit` on every
 * render, so a test can compare or drive the instance the tree really uses. The listener defaults
 * to a no-op because CubitConsumer requires one.
 */
function Probe({
  onCubit,
  buildWhen,
  listener,
}: {
  onCubit: (c: StepCubit) => void;
  buildWhen?: (a: Step, b: Step) => boolean;
  listener?: (s: Step) => void;
}) {
  const cubit = useCubit(StepCubit);
  onCubit(cubit);
  return (
    <CubitConsumer
      cubit={cubit}
      buildWhen={buildWhen}
      listener={listener ?? (() => {})}
      builder={(state) => <Text>{`step ${state.n}`}</Text>}
    />
  );
}

describe('state holders in the view tree', () => {
  it('creates the holder on first look-up, rebuilds on each state and closes it with the subtree', async () => {
    const create = jest.fn(() => new StepCubit());
    let cubit!: StepCubit;
    const listener = jest.fn();
    const view = await render(
      <CubitProvider providers={[provider(StepCubit, create)]}>
        <Probe onCubit={(c) => (cubit = c)} listener={listener} />
      </CubitProvider>,
    );
    expect(screen.getByText('step 0')).toBeTruthy();
    expect(listener).not.toHaveBeenCalled(); // never for the state current at subscription
    await act(async () => cubit.next());
    await act(async () => cubit.next());
    expect(screen.getByText('step 2')).toBeTruthy();
    expect(listener.mock.calls.map(([s]) => s.n)).toEqual([1, 2]);
    expect(create).toHaveBeenCalledTimes(1);
    // Closing happens in a microtask queued by the effect cleanup in `useOwned`, so the unmount
    // has to be awaited before `isClosed` is read.
    await view.unmount();
    expect(cubit.isClosed).toBe(true);
  });

  it('keeps its holders open through the double mount of StrictMode, and closes them on unmount', async () => {
    const create = jest.fn(() => new StepCubit());
    let cubit!: StepCubit;
    function Starter() {
      const held = useCubit(StepCubit);
      // Publishes from an effect, so each StrictMode run of the effect adds one step: 0 to 1, then
      // 1 to 2. The text `step 2` therefore proves that both runs reached the same holder.
      React.useEffect(() => held.next(), [held]);
      return null;
    }
    const view = await render(
      <React.StrictMode>
        <CubitProvider providers={[provider(StepCubit, create)]}>
          <Starter />
          <Probe onCubit={(c) => (cubit = c)} />
        </CubitProvider>
      </React.StrictMode>,
    );
    // The effect ran twice on one holder that is still open.
    expect(screen.getByText('step 2')).toBeTruthy();
    // StrictMode may also build a spare scope, but providing only registers the factory; a holder
    // is made on look-up, so the unused scope makes none.
    expect(create).toHaveBeenCalledTimes(1);
    expect(cubit.isClosed).toBe(false);
    await view.unmount();
    expect(cubit.isClosed).toBe(true);
  });

  it('rebuilds only when the condition lets the change through', async () => {
    let cubit!: StepCubit;
    await render(
      <CubitProvider providers={[provider(StepCubit, () => new StepCubit())]}>
        <Probe onCubit={(c) => (cubit = c)} buildWhen={(_, next) => next.n % 2 === 0} />
      </CubitProvider>,
    );
    // Step 1 is odd, so `buildWhen` holds it back and step 0 stays drawn. Step 2 passes, and the
    // screen goes straight from 0 to 2.
    await act(async () => cubit.next());
    expect(screen.getByText('step 0')).toBeTruthy();
    await act(async () => cubit.next());
    expect(screen.getByText('step 2')).toBeTruthy();
  });

  it('lets a plain builder follow a holder it was handed', async () => {
    // No provider is needed here: the builder takes its holder as a prop and performs no look-up.
    const cubit = new StepCubit();
    await render(<CubitBuilder cubit={cubit} builder={(s) => <Text>{`n=${s.n}`}</Text>} />);
    await act(async () => cubit.next());
    expect(screen.getByText('n=1')).toBeTruthy();
  });

  it("starts a holder's first work once, after a first mount that React threw away and did again", async () => {
    // A sibling that suspends on the first attempt: React discards the whole first render.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let open = false;
    // Registered before React sees the promise, so `open` is already true when React's own
    // callback retries the render.
    void gate.then(() => (open = true));
    function Gate() {
      // Throwing a promise is how a component suspends; the nearest Suspense shows its fallback
      // until the promise settles.
      if (!open) throw gate;
      return null;
    }
    const create = jest.fn(() => new StepCubit());
    const start = jest.fn((cubit: StepCubit) => cubit.next());
    await render(
      <React.Suspense fallback={<Text>waiting</Text>}>
        <CubitProvider providers={[provider(StepCubit, create, start)]}>
          <Probe onCubit={() => {}} />
          <Gate />
        </CubitProvider>
      </React.Suspense>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    // The scope is activated in a layout effect, which does not run for a render that never
    // reached the screen, so the discarded holder was created but not started.
    expect(start).not.toHaveBeenCalled();
    await act(async () => release());
    expect(await screen.findByText('step 1')).toBeTruthy();
    // Each attempt at the first mount builds its own scope and holder, so the factory may run
    // repeatedly, while the first work must run only for the tree that is kept.
    expect(create.mock.calls.length).toBeGreaterThan(1);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('draws a holder in slices: its state, every later one, and one published before it listened', async () => {
    function Sliced({ cubit }: { cubit: StepCubit }) {
      // The publication below needs both the drawn and the current step to be 0, so a repeated
      // render does not publish again; the holder handed over later arrives at step 3 and is left
      // alone.
      const state = useCubitStateInSlices(cubit);
      // Published during the first drawing, before the subscription exists.
      if (state.n === 0 && cubit.state.n === 0) cubit.next();
      return <Text>{`sliced ${state.n}`}</Text>;
    }
    const first = new StepCubit();
    const view = await render(<Sliced cubit={first} />);
    expect(await screen.findByText('sliced 1')).toBeTruthy();
    await act(async () => first.next());
    expect(screen.getByText('sliced 2')).toBeTruthy();
    // Handed another holder: its state from the first drawing on, and its publications.
    const second = new StepCubit();
    // Brings the second holder to step 3 before it is handed over, so its text differs from the
    // `sliced 2` already on screen.
    await act(async () => second.next());
    await act(async () => second.next());
    await act(async () => second.next());
    await view.rerender(<Sliced cubit={second} />);
    // The stored state still belongs to the first holder, so the hook returns the new holder's
    // current state directly instead of showing an old step.
    expect(screen.getByText('sliced 3')).toBeTruthy();
    await act(async () => second.next());
    expect(screen.getByText('sliced 4')).toBeTruthy();
    // The effect dropped its subscription to the first holder when the prop changed, so moving
    // that one to step 3 leaves the screen alone.
    await act(async () => first.next());
    expect(screen.getByText('sliced 4')).toBeTruthy();
  });
});
