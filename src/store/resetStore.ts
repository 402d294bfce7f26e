/*
 * Defines the action, without payload, that makes rootReducer start over.
 */
import { createAction } from '@reduxjs/toolkit';

export const RESET_STORE = 'RESET_STORE';
export const resetStore = createAction(RESET_STORE);
