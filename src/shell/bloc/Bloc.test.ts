/*
 * Checks the event queue of Bloc and the closing it inherits from Cubit, using a counter whose
 * handler waits, so that order and failures show in the states.
 */
import { Bloc } from './Bloc';

class Add {
  constructor(readonly amount: number) {}
}

// Each event yields "start" then its total after a delay that shrinks with the amount,
// so handling out of order would show in the states.
class Counter extends Bloc<Add, string> {
  private total = 0;

  constructor() {
    super('idle');
  }

  protected override async *mapEventToState(event: Add): AsyncGenerator<string, void, undefined> {
    yield 'start';
    await new Promise((r) => setTimeout(r, 30 - event.amount * 10));
    // Thrown before the total changes, so a failed event leaves the sum as it was.
    if (event.amount < 0) throw new Error('negative');
    this.total += event.amount;
    yield `total ${this.total}`;
  }
}

describe('event/state blocs', () => {
  test('handle events one at a time, in order, and deliver every state', async () => {
    const bloc = new Counter();
    const seen: string[] = [];
    bloc.stream.subscribe((state) => seen.push(state));
    bloc.add(new Add(1));
    bloc.add(new Add(2));
    bloc.add(new Add(-1));
    bloc.add(new Add(0));
    const failures: unknown[] = [];
    Bloc.observer = { onError: (_bloc, error) => failures.push(error) };
    // The handlers wait 20 + 10 + 40 + 30 = 100 ms one after another, so 200 ms leaves room for
    // all four.
    await new Promise((r) => setTimeout(r, 200));
    Bloc.observer = null;
    expect(failures).toEqual([new Error('negative')]);
    // The totals go 1, then 1 + 2 = 3; the event of -1 yields only its "start", and 0 repeats 3.
    expect(seen).toEqual(['start', 'total 1', 'start', 'total 3', 'start', 'start', 'total 3']);
    expect(bloc.state).toBe('total 3');
  });

  test('a closed bloc takes no more events and its stream completes', async () => {
    const bloc = new Counter();
    let completed = false;
    bloc.stream.subscribe({ complete: () => (completed = true) });
    await bloc.close();
    bloc.add(new Add(1));
    // Longer than the 20 ms this event would need if it were still handled.
    await new Promise((r) => setTimeout(r, 50));
    expect(completed).toBe(true);
    expect(bloc.isClosed).toBe(true);
    expect(bloc.state).toBe('idle');
  });
});
