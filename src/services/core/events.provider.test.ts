/*
 * Checks the bus through recording handlers: the tests subscribe, publish a topic, then count
 * calls to see who heard it.
 */
import { EventsProvider } from './events.provider';

describe('event bus', () => {
  it('a replaced subscriber removes only its own handler', () => {
    const bus = new EventsProvider();
    const oldTab = vi.fn();
    const newTab = vi.fn();
    const oldSub = bus.subscribe('changetabnoti', oldTab);
    bus.subscribe('changetabnoti', newTab);
    oldSub.unsubscribe();
    bus.publish('changetabnoti');
    expect(oldTab).not.toHaveBeenCalled();
    expect(newTab).toHaveBeenCalledTimes(1);
  });

  it('once hears one delivery; a throwing handler does not stop the others', () => {
    const bus = new EventsProvider();
    const once = vi.fn();
    const after = vi.fn();
    bus.once('version', once);
    bus.subscribe('version', () => {
      // Handlers run in the order they were armed, so this one throws before `after` gets its
      // turn; two calls of `after` show the loop went on both times.
      throw new Error('boom');
    });
    bus.subscribe('version', after);
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bus.publish('version');
    bus.publish('version');
    err.mockRestore();
    expect(once).toHaveBeenCalledTimes(1);
    expect(after).toHaveBeenCalledTimes(2);
  });
});
