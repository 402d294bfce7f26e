/*
 * Runs two small reducers through `combineSlices`, once per way of copying the state, and expects
 * the same results and the same sharing from both.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { combineSlices } from './combineSlices';

/**
 * Neither reducer carries `handledTypes`, so the combined one has no routes and runs both for
 * every action.
 */
const counter = (state = 0, action: UnknownAction) => (action.type === 'count' ? state + 1 : state);
const label = (state = 'none', action: UnknownAction) => (action.type === 'label' ? 'set' : state);
const reducers = { counter, label };

describe.each([
  ['spread', combineSlices(reducers)],
  ['given literal', combineSlices(reducers, (state) => ({ counter: state.counter, label: state.label }))],
])('combineSlices copying by %s', (_copy, reducer) => {
  it('starts every slice at its initial value', () => {
    expect(reducer(undefined, { type: 'init' })).toEqual({ counter: 0, label: 'none' });
  });

  it('keeps the state object when no slice changes, and copies it when one does', () => {
    const state = reducer(undefined, { type: 'init' });
    expect(reducer(state, { type: 'other' })).toBe(state);
    const counted = reducer(state, { type: 'count' });
    expect(counted).toEqual({ counter: 1, label: 'none' });
    // The count went into a copy: the state passed in still holds 0.
    expect(state).toEqual({ counter: 0, label: 'none' });
    expect(reducer(counted, { type: 'label' })).toEqual({ counter: 1, label: 'set' });
    expect(counted).toEqual({ counter: 1, label: 'none' });
  });
});
