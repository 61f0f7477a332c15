/*
 * Checks the limit on calls running at once: who starts, in what order, and when a slot is freed.
 * Each call is a promise the test ends by hand, and settle lets the queue react before the next
 * check.
 */
import { createCallSlots, type CallPriority } from '@/utils/call_slots';

/** A call that ends when the test says so. */
function pending() {
  let end: () => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  // The promise runs this function at once, so end and fail are already the real ones when they
  // are returned.
  const done = new Promise<void>((resolve, reject) => {
    end = resolve;
    fail = reject;
  });
  return { task: () => done, end, fail };
}

/**
 * setImmediate fires after the waiting promise callbacks have run, so any start they trigger has
 * been recorded.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('calls in flight', () => {
  it('never more than four; the screen shown before the background, each in its order', async () => {
    const slots = createCallSlots(4);
    const started: string[] = [];
    const calls = new Map<string, ReturnType<typeof pending>>();
    const send = (name: string, priority: CallPriority) => {
      const call = pending();
      calls.set(name, call);
      // The failure lands with its caller; here only the order counts.
      return slots
        .run(priority, () => {
          started.push(name);
          return call.task();
        })
        .catch(() => undefined);
    };
    // Six background calls come first: four fill the slots and b5 and b6 wait. s1 and s2 arrive
    // last yet must overtake them.
    const all = [
      ...['b1', 'b2', 'b3', 'b4', 'b5', 'b6'].map((name) => send(name, 'background')),
      send('s1', 'shown'),
      send('s2', 'shown'),
    ];
    await settle();
    expect(started).toEqual(['b1', 'b2', 'b3', 'b4']);

    calls.get('b2')?.end();
    calls.get('b3')?.fail(new Error('no answer'));
    await settle();
    // A failed call frees its slot as an answered one does.
    expect(started).toEqual(['b1', 'b2', 'b3', 'b4', 's1', 's2']);
    expect(slots.inFlight()).toBe(4);

    for (const name of ['b1', 'b4', 's1', 's2']) calls.get(name)?.end();
    await settle();
    expect(started.slice(6)).toEqual(['b5', 'b6']);
    for (const name of ['b5', 'b6']) calls.get(name)?.end();
    await Promise.allSettled(all);
    // The peak stays at 4 after the calls in flight have dropped to 0.
    expect([slots.inFlight(), slots.peak()]).toEqual([0, 4]);
  });

  it('hands back what the call gave or the failure it met', async () => {
    const slots = createCallSlots(1);
    await expect(slots.run('shown', async () => 'answer')).resolves.toBe('answer');
    await expect(
      slots.run('shown', async () => {
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    expect(slots.inFlight()).toBe(0);
  });
});
