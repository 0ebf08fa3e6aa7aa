/*
 * Draws the playoffs bracket as one canvas, with a column of cards for each round over a layer of
 * connector lines. The layout is computed once from the playoffs document, and its row measures
 * place the connectors, gap labels and cards alike, so the three stay aligned. Each card is then
 * given a key and, in version 2, a match link where one can be built.
 */
import { memo } from 'react';
import { type GestureResponderEvent, View } from 'react-native';

import type { MatchesLinkTemplate } from '../../navigation/linkTemplates';
import { UniversalLink } from '../../navigation/UniversalLink';
import type { Channel } from '../../store/entities/channels';
import { Text } from '../../ui/Text';
import { BracketCard } from './BracketCard';
import { bracketStyles as styles } from './bracketConstants';
import type { Bracket, PlayoffsDocument } from './bracketDocument';
import {
  COLUMN_PITCH,
  fedCards,
  getBracketLayout,
  getBracketTop,
  getGapLabelTop,
  getRoundBrackets,
} from './bracketLayout';
import { BracketLines } from './BracketLines';
import { getBracketMatchLink } from './bracketMatchLink';

export interface BracketGridProps {
  playoffs: PlayoffsDocument | undefined;
  channel: Channel;
  season: number;
  channelParam: string;
  matchesLinkTemplate?: MatchesLinkTemplate;
  /**
   * The grid is memoized on shallow prop equality, so a new function here or in acceptPress on
   * each render makes the whole bracket render again.
   */
  onMatchPress?: () => void;
  /** Whether a press on a card is a tap that follows its link. */
  acceptPress?: (event: GestureResponderEvent) => boolean;
  /**
   * True draws single-match cards, which may link to their match; false draws series cards, which
   * never get a link here.
   */
  isV2: boolean;
}

/** A card's identity: its series, else its match, else its title, else its round and place. */
export function bracketKey(bracket: Bracket, round: number, index: number): string {
  // Each step falls through only on null or undefined. A card with no ids and no title, first in
  // round 2, gets "2-0".
  return bracket.seriesCId ?? bracket.matchCId ?? bracket.title ?? `${round}-${index}`;
}

// Two cards of a round may share a title: the later ones get their place added.
function uniqueKeys(keys: string[]): string[] {
  // React needs distinct keys among siblings. Two cards titled "Final" at places 0 and 1 become
  // "Final" and "Final#1", while the first keeps its plain key.
  const seen = new Set<string>();
  return keys.map((key, k) => {
    const unique = seen.has(key) ? `${key}#${k}` : key;
    seen.add(unique);
    return unique;
  });
}

/** The whole canvas: connectors, then each round column with its title, gap labels and cards. */
export const BracketGrid = memo(function BracketGrid({
  playoffs,
  channel,
  season,
  channelParam,
  matchesLinkTemplate,
  onMatchPress,
  acceptPress,
  isV2,
}: BracketGridProps) {
  const layout = getBracketLayout(playoffs);
  const { settings, maxRows, rowPitch, width, height } = layout;
  // All columns are read before drawing because a column needs the card count of the next one to
  // place its labels. Entry i belongs to settings[i].
  const columns = settings.map((setting) => getRoundBrackets(playoffs, setting));
  return (
    <View style={[styles.canvas, { width, height }]} testID="bracket-grid">
      <View style={[styles.layer, { width, height }]}>
        <BracketLines
          playoffs={playoffs}
          settings={settings}
          width={width}
          height={height}
          maxRows={maxRows}
          rowPitch={rowPitch}
        />
        {settings.map((setting, i) => {
          const cards = columns[i] ?? [];
          // Undefined for the last column, which therefore gets no labels.
          const next = columns[i + 1];
          // Labels sit between feeding pairs, but never in the first or the last column.
          const keys = uniqueKeys(cards.map((bracket, k) => bracketKey(bracket, setting.number, k)));
          // Each j stands for the pair of cards 2j and 2j + 1 in this column: j = 1 puts a label
          // between cards 2 and 3.
          const labelled = i > 0 && next ? fedCards(cards.length, next.length) : [];
          return (
            <View
              key={`${setting.number}-${i}`}
              style={[styles.column, { left: i * COLUMN_PITCH }]}
              testID={`bracket-column-${i}`}
            >
              <Text style={styles.header}>{setting.title}</Text>
              {labelled.map((j) => (
                <View
                  key={`label-${j}`}
                  style={[styles.gapLabel, { top: getGapLabelTop(cards.length, 2 * j, 2 * j + 1, maxRows, rowPitch) }]}
                  testID="bracket-gap-label"
                >
                  <View style={styles.gapLabelPill}>
                    <Text style={styles.gapLabelText}>{setting.title}</Text>
                  </View>
                </View>
              ))}
              {cards.map((bracket, k) => {
                // When there is no link the card is drawn bare, so it stays visible but a press on
                // it leads nowhere.
                const link = isV2
                  ? getBracketMatchLink(bracket, channel, season, channelParam, matchesLinkTemplate)
                  : undefined;
                const card = <BracketCard bracket={bracket} channel={channel} isV2={isV2} />;
                return (
                  <View
                    key={keys[k]}
                    style={[styles.card, { top: getBracketTop(cards.length, k, maxRows, rowPitch) }]}
                    testID={`bracket-card-${i}-${k}`}
                  >
                    {link ? (
                      <UniversalLink
                        to={link}
                        onPress={onMatchPress}
                        accept={acceptPress}
                        style={styles.cardLink}
                        testID="bracket-card-link"
                      >
                        {card}
                      </UniversalLink>
                    ) : (
                      card
                    )}
                  </View>
                );
              })}
            </View>
          );
        })}
      </View>
    </View>
  );
});
