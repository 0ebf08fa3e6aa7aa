import { sampleInternationals } from './leagues';

/** Sample app-wide settings, as the server's base data answer carries them. */
export function sampleBaseData() {
  return {
    userFollowingForceApi: false,
    logoRevision: 7,
    analytics: { mixpanel: true, posthog: false },
    odds: { countriesIncluded: [] as string[] },
    links: { tabUTM: '?utm_source=zelvo&utm_medium=zelvo_app&utm_campaign=' },
    // Each agency's text colour stands on its own colour and on the odds tab's light rows, so it
    // is a dark one on a light agency colour.
    betting: {
      tabnz: {
        logo: '/assets/img/betting-tabnz.png',
        color: '#ffc72c',
        textColor: '#1b365d',
        width: 60,
        height: 20,
        marginTop: 0,
      },
      betcha: {
        logo: '/assets/img/betting-betcha.png',
        color: '#ffd6dc',
        textColor: '#8a0019',
        width: 60,
        height: 20,
        marginTop: 0,
      },
    },
    currentBetting: 'tabnz',
    broadcastProviders: {
      sky: {
        _id: 'sky',
        name: 'Sky Sport',
        imgSrc: '/assets/img/broadcaster-sky.png',
        height: 18,
        link: 'https://example.com/sky',
        included: ['NZ'],
        excluded: [],
      },
      // Free to air everywhere: shows with or without a signed-in user.
      opentv: {
        _id: 'opentv',
        name: 'Open TV',
        imgSrc: '/assets/img/broadcaster-opentv.png',
        height: 18,
        link: 'https://example.com/opentv',
        included: [],
        excluded: [],
      },
    },
    internationalRoundChannelsv2: [] as string[],
    noRoundChannelsv2: [] as string[],
    appScoringResultDelay: {},
    lunder: [],
    addSection: [],
    internationals: sampleInternationals(),
    switchHomeAway: [] as string[],
    discordLink: 'https://example.com/zelvo-chat',
  };
}
