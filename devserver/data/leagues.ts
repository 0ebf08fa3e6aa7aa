import { SAMPLE_CHANNEL_IDS } from './channels';

// The add-channel directory: soccer browses an organisation tree, the other sports a flat list.
// The cup is an international competition, so the modal lists it twice (its own channel and its
// teams); a restricted league stays hidden.

const ids = SAMPLE_CHANNEL_IDS;

/** A competition that isn't in the sample data; listed as restricted, so the modal hides it. */
export const HIDDEN_LEAGUE_ID = 'f'.repeat(40);

export function sampleInternationals() {
  return [
    {
      customId: ids.soccerCup,
      sport: 'soccer',
      position: 1,
      addNameTour: 'Zelvo Cup',
      addNameTeam: 'Zelvo Cup<br /> Teams',
    },
  ];
}

export function sampleLeaguesDirectory() {
  const premier = {
    customId: ids.soccerLeague,
    name: 'Zelvo Premier League',
    sport: 'soccer',
    position: 1,
    country: 'NZ',
  };
  const cup = { customId: ids.soccerCup, name: 'Cup', sport: 'soccer', position: 2 };
  return {
    orgSports: ['soccer'],
    organizations: [
      {
        customId: 'org-world',
        name: 'World Football',
        sport: 'soccer',
        level: 1,
        order: 1,
        leagues: [cup],
        organizations: [{ customId: 'org-oceania', name: 'Oceania', sport: 'soccer', level: 2, leagues: [premier] }],
      },
    ],
    leagues: [
      premier,
      cup,
      { customId: HIDDEN_LEAGUE_ID, name: 'Reserve League', sport: 'soccer', position: 3, lunder: 'reserve' },
      { customId: ids.cricketLeague, name: 'Twin Coasts Cricket', sport: 'cricket', position: 1 },
      { customId: ids.basketballLeague, name: 'National Hoops League', sport: 'basketball', position: 1 },
      { customId: ids.rugbyLeague, name: 'Southern Rugby Cup', sport: 'rugbyUnion', position: 1 },
    ],
  };
}
