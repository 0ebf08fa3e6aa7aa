/** Where a card piece is drawn; none for other places. */
export type CardPlacement = 'channel' | 'match' | 'matchHeader' | 'rovizid';
