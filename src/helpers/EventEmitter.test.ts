/*
 * Pins down how an emitter dispatches and unbinds, and how a group of handles is released
 * together. A small subclass supplies two events whose subscribe functions also serve as their
 * emit keys, while one test uses a plain string key instead. The tests bind listeners, emit, and
 * compare what was recorded, so they fix call order as well as which registrations survive a
 * removal.
 */
import { EventEmitter, type EventSubscriber } from './EventEmitter';
import { Listeners } from './Listeners';

/**
 * A subclass is needed because registerEvent is protected. Each call returns a new function, and
 * its identity is the key that keeps the two events apart.
 */
class Source extends EventEmitter {
  readonly onPing: EventSubscriber<[number]> = this.registerEvent<[number]>();
  readonly onPong: EventSubscriber<[]> = this.registerEvent();
}

describe('EventEmitter', () => {
  it('calls listeners of a registered event in registration order with the arguments', () => {
    const source = new Source();
    const seen: string[] = [];
    source.onPing((value) => seen.push(`a${value}`));
    source.onPing((value) => seen.push(`b${value}`));
    source.emit(source.onPing, 7);
    expect(seen).toEqual(['a7', 'b7']);
  });

  it('an emit calls the listeners bound when it began, whatever they bind or unbind meanwhile', () => {
    const source = new Source();
    const seen: string[] = [];
    source.onPing((value) => {
      seen.push(`first${value}`);
      // Confines the rebinding to the first emit. That emit still walks the list it found, [first,
      // second], while the map already holds [first, late] for the next one.
      if (value > 1) return;
      source.onPing((later) => seen.push(`late${later}`));
      second.unbind();
    });
    const second = source.onPing((value) => seen.push(`second${value}`));
    source.emit(source.onPing, 1);
    source.emit(source.onPing, 2);
    expect(seen).toEqual(['first1', 'second1', 'first2', 'late2']);
  });

  it('unbinding one of two handles of the same function removes both registrations', () => {
    const source = new Source();
    const listener = jest.fn();
    const first = source.onPing(listener);
    source.onPing(listener);
    // Removal filters by function identity, not by handle, so the list of two equal functions
    // becomes empty and the event's entry is deleted.
    first.unbind();
    source.emit(source.onPing, 1);
    expect(listener).not.toHaveBeenCalled();
  });

  it('removeListener with an event alone empties only that event, with nothing empties all', () => {
    const source = new Source();
    const ping = jest.fn();
    const pong = jest.fn();
    source.onPing(ping);
    source.onPong(pong);
    // The argument is the event key, not a Listener handle, so the whole list under that key is
    // deleted.
    source.removeListener(source.onPing);
    source.emit(source.onPing, 1);
    source.emit(source.onPong);
    expect(ping).not.toHaveBeenCalled();
    expect(pong).toHaveBeenCalledTimes(1);

    source.removeListener();
    source.emit(source.onPong);
    expect(pong).toHaveBeenCalledTimes(1);
  });

  it('removeListener with an event and a function keeps the other functions', () => {
    const source = new Source();
    const kept = jest.fn();
    const removed = jest.fn();
    source.on('text-key', kept);
    source.on('text-key', removed);
    source.removeListener('text-key', removed);
    // A new arrow function equals no bound one, so this removal must leave the list holding kept.
    source.removeListener('text-key', () => undefined);
    source.emit('text-key');
    expect(kept).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
  });

  it('emitting an event without listeners does nothing, and a throwing listener reaches the caller', () => {
    const source = new Source();
    expect(() => source.emit(source.onPong)).not.toThrow();
    const after = jest.fn();
    source.onPong(() => {
      throw new Error('boom');
    });
    source.onPong(after);
    // The emit loop catches nothing, so the error ends it before the second listener has its turn.
    expect(() => source.emit(source.onPong)).toThrow('boom');
    expect(after).not.toHaveBeenCalled();
  });
});

describe('Listeners', () => {
  it('unbinds every item in order once, and a second unbindAll does nothing', () => {
    const order: string[] = [];
    const listeners = new Listeners();
    listeners.register({ unbind: () => order.push('a') }, { unbind: () => order.push('b') });
    listeners.register({ unbind: () => order.push('c') });
    listeners.unbindAll();
    // The first call swapped in an empty list before unbinding, so nothing is left to unbind
    // twice.
    listeners.unbindAll();
    expect(order).toEqual(['a', 'b', 'c']);
  });
});
