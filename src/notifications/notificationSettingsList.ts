import type { Channel } from '../store/entities/channels';
import { sportSort, sportTitle } from './notificationBySport';

/** A sport's group header on the settings page. */
export interface SportHeaderRow {
  customId: string;
  name: string;
  sport: string;
  divider: true;
}

export type NotificationSettingsRow = SportHeaderRow | Channel;

export function isSportHeader(row: NotificationSettingsRow): row is SportHeaderRow {
  return (row as SportHeaderRow).divider === true;
}

const HIDDEN_TYPES: ReadonlySet<unknown> = new Set(['venue', 'broadcast']);
const collator = new Intl.Collator();

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The followed channels grouped by sport: a header before each sport's channels, the groups in
 * their table order. Sports of equal order (all those without one) are kept apart by their key,
 * so a sport's channels stay together under one header.
 */
export function buildNotificationSettingsList(channels: readonly Channel[]): NotificationSettingsRow[] {
  const sorted = [...channels].sort(
    (a, b) =>
      sportSort(a.sport) - sportSort(b.sport) ||
      collator.compare(textOf(a.sport), textOf(b.sport)) ||
      collator.compare(textOf(a.name), textOf(b.name)),
  );
  const rows: NotificationSettingsRow[] = [];
  let lastSport: unknown;
  for (const channel of sorted) {
    const sport = textOf(channel.sport);
    if (sport !== '' && sport !== lastSport) {
      rows.push({ customId: `header-${sport}`, name: sportTitle(sport), sport, divider: true });
    }
    if (sport !== '') lastSport = sport;
    if (!HIDDEN_TYPES.has(channel.type)) rows.push(channel);
  }
  return rows;
}

/** Time left until the snooze ends: "5m 30s" below an hour, "2h 15m" from an hour on; "" when none. */
export function snoozeCountdown(snoozeUpto: unknown, now: number): string {
  if (typeof snoozeUpto !== 'string' || snoozeUpto === '') return '';
  const end = Date.parse(snoozeUpto);
  if (!Number.isFinite(end) || end < now) return '';
  const left = end - now;
  const minutes = Math.floor(left / 60000);
  if (minutes < 60) return `${minutes}m ${Math.floor(left / 1000) % 60}s`;
  return `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
}
