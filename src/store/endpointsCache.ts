/*
 * A string-keyed record that starts empty and takes all its cases from addResetCases.
 */
import { createReducer } from '@reduxjs/toolkit';
import { addResetCases } from './resetCases';

export type EndpointsCacheState = Record<string, unknown>;

const initialState: EndpointsCacheState = {};

export const endpointsCache = createReducer(initialState, (builder) => {
  addResetCases(builder, initialState);
});
