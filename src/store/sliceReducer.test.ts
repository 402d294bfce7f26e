import { createAction, type UnknownAction } from '@reduxjs/toolkit';
import { combineSlices } from './combineSlices';
import { on, sliceReducer } from './sliceReducer';

const add = createAction<number>('add');
const reset = createAction('reset');
const clear = createAction('clear');
const rename = createAction<string>('rename');

const toZero = () => 0;
const counter = sliceReducer(0, [on(add, (state, action) => state + action.payload), on(reset, toZero), on(clear, toZero)]);
const name = sliceReducer('none', [on(rename, (_state, action) => action.payload)]);

/** The reducer, recording each call under `key` in `calls`, with the types it tells. */
function tracked<S>(key: string, reducer: (state: S | undefined, action: UnknownAction) => S, calls: string[]) {
  const run = (state: S | undefined, action: UnknownAction) => {
    calls.push(key);
    return reducer(state, action);
  };
  return 'handledTypes' in reducer ? Object.assign(run, { handledTypes: reducer.handledTypes }) : run;
}

describe('sliceReducer', () => {
  it('reduces by the case of the action type, cases sharing a function each answering', () => {
    expect(counter(undefined, { type: 'init' })).toBe(0);
    expect(counter(2, add(3))).toBe(5);
    expect(counter(5, reset())).toBe(0);
    expect(counter(5, clear())).toBe(0);
    expect(counter.handledTypes).toEqual(new Set(['add', 'reset', 'clear']));
  });

  it('returns the very state for a type it has no case for', () => {
    const state = { items: [1] };
    const reducer = sliceReducer(state, [on(add, (current) => ({ items: [...current.items, 2] }))]);
    expect(reducer(state, { type: 'other' })).toBe(state);
    expect(reducer(state, rename('add'))).toBe(state);
  });

  it('refuses two cases of one type, naming it', () => {
    const again = createAction<number>('add');
    expect(() => sliceReducer(0, [on(add, (state) => state), on(again, (state) => state + 1)])).toThrow(/"add"/);
  });
});

describe('combineSlices over reducers that tell their types', () => {
  it('runs every slice when there is no state yet, nested ones included', () => {
    const calls: string[] = [];
    const inner = combineSlices({ counter: tracked('counter', counter, calls) });
    const reducer = combineSlices({ inner, name: tracked('name', name, calls) });
    expect(reducer(undefined, { type: 'init' })).toEqual({ inner: { counter: 0 }, name: 'none' });
    expect(calls).toEqual(['counter', 'name']);
  });

  it('runs only the slices handling the type, and keeps the state object when none does', () => {
    const calls: string[] = [];
    const tally = sliceReducer(0, [on(add, (state) => state + 1)]);
    const reducer = combineSlices({
      counter: tracked('counter', counter, calls),
      name: tracked('name', name, calls),
      tally: tracked('tally', tally, calls),
    });
    const state = reducer(undefined, { type: 'init' });
    calls.length = 0;

    expect(reducer(state, { type: 'other' })).toBe(state);
    expect(calls).toEqual([]);

    const renamed = reducer(state, rename('set'));
    expect(calls).toEqual(['name']);
    expect(renamed).toEqual({ counter: 0, name: 'set', tally: 0 });

    calls.length = 0;
    const added = reducer(renamed, add(2));
    expect(calls).toEqual(['counter', 'tally']);
    expect(Object.keys(added)).toEqual(['counter', 'name', 'tally']);
    expect(added).toEqual({ counter: 2, name: 'set', tally: 1 });
    expect(renamed).toEqual({ counter: 0, name: 'set', tally: 0 });
  });

  it('keeps the state object when the handling slice keeps its own', () => {
    const reducer = combineSlices({ counter, name });
    const state = reducer(undefined, { type: 'init' });
    expect(reducer(state, reset())).toBe(state);
  });

  it('runs a reducer that does not tell its types on every dispatch, also inside a routed parent', () => {
    const calls: string[] = [];
    const plain = (state = 0, action: UnknownAction) => (action.type === 'tick' ? state + 1 : state);
    const mixed = combineSlices({ plain: tracked('plain', plain, calls), counter });
    expect(mixed.handledTypes).toBeUndefined();
    const reducer = combineSlices({ mixed, name });
    const state = reducer(undefined, { type: 'init' });

    expect(reducer(state, { type: 'tick' })).toEqual({ mixed: { plain: 1, counter: 0 }, name: 'none' });
    calls.length = 0;
    reducer(state, rename('set'));
    expect(calls).toEqual(['plain']);
  });

  it('routes through a nested combination, which tells the types of its slices', () => {
    const calls: string[] = [];
    const inner = combineSlices({ counter: tracked('counter', counter, calls), name: tracked('name', name, calls) });
    expect(inner.handledTypes).toEqual(new Set(['add', 'reset', 'clear', 'rename']));
    const tally = sliceReducer(0, [on(reset, (state) => state + 1)]);
    const reducer = combineSlices({ inner, tally: tracked('tally', tally, calls) });
    const state = reducer(undefined, { type: 'init' });
    calls.length = 0;

    const renamed = reducer(state, rename('set'));
    expect(calls).toEqual(['name']);
    expect(renamed).toEqual({ inner: { counter: 0, name: 'set' }, tally: 0 });
    expect(renamed.tally).toBe(state.tally);

    calls.length = 0;
    reducer(state, reset());
    expect(calls).toEqual(['counter', 'tally']);
    calls.length = 0;
    expect(reducer(state, { type: 'other' })).toBe(state);
    expect(calls).toEqual([]);
  });
});
