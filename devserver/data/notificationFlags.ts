// A new follow's notification flags as the real server gives them: every option on, one character
// per position up to the last one the sport's option list uses.
const FLAG_LENGTH_BY_SPORT: Record<string, number> = {
  soccer: 6,
  rugbyLeague: 11,
  rugbyUnion: 11,
  basketball: 6,
  netball: 6,
  aussieRules: 7,
  americanFootball: 8,
  fieldHockey: 6,
  iceHockey: 6,
  baseball: 15,
  cricket: 17,
};

const OTHER_LENGTH = 8;

export function defaultFlags(sport: string | undefined): string {
  const length =
    sport !== undefined && Object.hasOwn(FLAG_LENGTH_BY_SPORT, sport) ? FLAG_LENGTH_BY_SPORT[sport] : OTHER_LENGTH;
  return '1'.repeat(length ?? OTHER_LENGTH);
}
