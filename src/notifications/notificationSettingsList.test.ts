/*
 * Checks the grouped settings list and the snooze count-down with tables of inputs and expected
 * text. Channels are built by `c`, run through the list builder and flattened by `shown` to plain
 * strings, so one array comparison covers headers, order and hidden rows together.
 */
import { describe, expect, it } from 'vitest';

import type { Channel } from '../store/entities/channels';
import { buildNotificationSettingsList, isSportHeader, snoozeCountdown } from './notificationSettingsList';

/**
 * The default type 'team' is one the list shows; only the case about hidden types passes others.
 */
const c = (customId: string, sport: string | undefined, name: string, type = 'team'): Channel => ({
  customId,
  sport,
  name,
  type,
});

/**
 * The "# " prefix tells a header from a channel in the flattened list.
 */
const shown = (channels: Channel[]) =>
  buildNotificationSettingsList(channels).map((row) => (isSportHeader(row) ? `# ${row.name}` : row.name));

describe('settings list', () => {
  it.each<[string, Channel[], string[]]>([
    [
      'groups by the sports table, names by collation within',
      [c('1', 'cricket', 'B'), c('2', 'soccer', 'Zed'), c('3', 'cricket', 'A')],
      ['# Football (Soccer)', 'Zed', '# Cricket', 'A', 'B'],
    ],
    [
      'sports without an order keep their channels together under one header',
      [c('1', 'tennis', 'Ace'), c('2', 'golf', 'Birdie'), c('3', 'tennis', 'Court'), c('4', 'friends', 'Ally')],
      ['# Friends', 'Ally', '# golf', 'Birdie', '# tennis', 'Ace', 'Court'],
    ],
    [
      'a venue or broadcast channel starts its header but has no row',
      [c('1', 'venue', 'Park', 'venue'), c('2', 'soccer', 'FC', 'team'), c('3', 'soccer', 'TV', 'broadcast')],
      ['# Football (Soccer)', 'FC', '# Venue'],
    ],
    [
      'a channel without a sport adds no header',
      [c('1', undefined, 'Loose'), c('2', 'soccer', 'FC')],
      ['# Football (Soccer)', 'FC', 'Loose'],
    ],
    ['nothing followed', [], []],
  ])('%s', (_, channels, rows) => {
    expect(shown(channels)).toEqual(rows);
  });

  it('keys every row by its custom id, headers by their sport', () => {
    const keys = buildNotificationSettingsList([c('x1', 'tennis', 'A'), c('x2', 'golf', 'B')]).map((r) => r.customId);
    // The golf group comes first although its channel was passed second: neither sport has an
    // order, so their keys decide.
    expect(keys).toEqual(['header-golf', 'x2', 'header-tennis', 'x1']);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('snooze count-down', () => {
  // A fixed time is passed in as `now`, so the results don't depend on the clock.
  const now = Date.parse('2025-03-01T10:00:00Z');
  const at = (ms: number) => new Date(now + ms).toISOString();
  // Both units are rounded down. 23 h 59.5 min is 1439 whole minutes, giving "23h 59m", while 60
  // minutes exactly already switches to the hour form.
  it.each<[string, unknown, string]>([
    ['exactly an hour', at(60 * 60000), '1h 0m'],
    ['59 min 59 s', at(59 * 60000 + 59000), '59m 59s'],
    ['59 min 5 s', at(59 * 60000 + 5000), '59m 5s'],
    ['23 h 59.5 min', at(23 * 3600000 + 59.5 * 60000), '23h 59m'],
    ['ended', at(-1000), ''],
    ['none', null, ''],
    ['not a time', 'soon', ''],
  ])('%s', (_, snoozeUpto, text) => {
    expect(snoozeCountdown(snoozeUpto, now)).toBe(text);
  });
});
