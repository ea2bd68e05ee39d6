// A clock preload for trying tests at a chosen hour: with
//   NODE_OPTIONS="--import /abs/path/scripts/shiftedClock.mjs" SHIFTED_CLOCK_START=2026-12-20T20:50:00Z
// every Node process of the run (the test runner, each test file, the shop service it starts)
// reads the time as starting at SHIFTED_CLOCK_START and running on from there. The first
// process fixes the offset and hands it down in the environment, so the processes agree on
// the time however late each one starts.
const RealDate = globalThis.Date;

function offset() {
  const handed = process.env.SHIFTED_CLOCK_OFFSET_MS;
  if (handed !== undefined && /^-?\d+$/.test(handed)) return Number(handed);
  const start = Date.parse(process.env.SHIFTED_CLOCK_START ?? '');
  if (Number.isNaN(start))
    throw new Error('shiftedClock: SHIFTED_CLOCK_START must be an ISO 8601 instant');
  const computed = start - RealDate.now();
  process.env.SHIFTED_CLOCK_OFFSET_MS = String(computed);
  return computed;
}

const shift = offset();

class ShiftedDate extends RealDate {
  constructor(...args) {
    if (args.length === 0) super(RealDate.now() + shift);
    else super(...args);
  }

  static now() {
    return RealDate.now() + shift;
  }
}

// Called without `new`, Date gives the current time as text.
globalThis.Date = new Proxy(ShiftedDate, {
  apply: () => new ShiftedDate().toString(),
});
