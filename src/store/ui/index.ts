import { combineReducers } from '@reduxjs/toolkit';
import { map } from './map';
import { channel } from './channel';
import { rovizid } from './rovizid';
import { match } from './match';
import { scrollCache } from './scrollCache';

export const ui = combineReducers({ map, channel, rovizid, match, scrollCache });
