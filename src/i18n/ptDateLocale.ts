import dayjs, { type Dayjs } from 'dayjs';
import pt from 'dayjs/locale/pt';

/** A locale record as Day.js registers it. */
export type DayjsLocale = Exclude<Parameters<typeof dayjs.locale>[0], string | undefined>;

// Day.js ships Portuguese without calendar texts, so its calendar plugin would say
// "Yesterday at 14:07". These are ours; a function entry must return finished text.
const time = 'HH:mm';

export const ptCalendar = {
  sameDay: `[Hoje às] ${time}`,
  nextDay: `[Amanhã às] ${time}`,
  nextWeek: `dddd [às] ${time}`,
  lastDay: `[Ontem às] ${time}`,
  lastWeek(this: Dayjs): string {
    // Saturday and Sunday are masculine in Portuguese.
    const day = this.day();
    return this.format(day === 0 || day === 6 ? `[Último] dddd [às] ${time}` : `[Última] dddd [às] ${time}`);
  },
  sameElse: 'DD/MM/YYYY',
};

export const ptDateLocale: DayjsLocale = { ...pt, calendar: ptCalendar } as DayjsLocale;
