/*
 * Fires one value between two subscriptions: nothing arrives during the firing turn, and later
 * only the earlier listener has it.
 */
import { EventBus } from '../event_bus_main';

describe('the app-wide event bus', () => {
  it('delivers each value after the firing turn, to the listeners present when it was fired', async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    bus.on().subscribe((event) => heard.push(`first:${String(event)}`));
    bus.fire('Call_ReverseAnimation');
    bus.on().subscribe((event) => heard.push(`late:${String(event)}`));
    expect(heard).toEqual([]);
    await Promise.resolve();
    // A macrotask runs after pending microtasks, so the scheduled delivery is done.
    await new Promise((resolve) => setImmediate(resolve));
    expect(heard).toEqual(['first:Call_ReverseAnimation']);
  });
});
