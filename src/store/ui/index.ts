/*
 * Combines the five interface reducers into one; the keys here become the state's field names.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { channel } from './channel';
import { map } from './map';
import { match } from './match';
import { rovizid } from './rovizid';
import { scrollCache } from './scrollCache';

export const ui = combineReducers({ map, channel, rovizid, match, scrollCache });
