// The questions and answers of the funding screen, as GET "/faq" sends them.

export interface DevFaqItem {
  /**
   * Plain text, with no markup in any of the samples.
   */
  question: string;
  answer: string;
}

/**
 * Builds new objects on every call, so a caller that changes or reorders the result doesn't affect
 * the next one. The questions are in display-ready order as written.
 */
export function sampleFaq(): DevFaqItem[] {
  return [
    {
      question: 'Why does Zelvo show ads?',
      answer: 'Ads pay for the servers and the live data, so the app can stay free for everyone.',
    },
    {
      question: 'How do I get ad-free time?',
      answer: 'Watch a full screen ad to its end in the ADs tab. Each ad you finish adds ad-free minutes.',
    },
    {
      question: 'Which ads go away while ad-free time lasts?',
      answer: 'Banners, full screen ads between pages and video pre-rolls. The ad you choose to watch is the only one.',
    },
    {
      question: 'Does ad-free time carry over to my other phone?',
      answer: 'Yes. It belongs to your account, so it follows you wherever you sign in.',
    },
  ];
}
