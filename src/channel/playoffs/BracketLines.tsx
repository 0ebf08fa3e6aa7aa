/*
 * Turns the bracket's layout into SVG connector paths on a layer the size of the canvas. It takes
 * the measures the grid has already computed rather than working them out again, so the lines end
 * where the cards are placed.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CONNECTOR_STROKE, CONNECTOR_STROKE_WIDTH } from './bracketConstants';
import type { PlayoffsDocument } from './bracketDocument';
import { type BracketLayout, getConnectorPaths } from './bracketLayout';

export interface BracketLinesProps {
  playoffs: PlayoffsDocument | undefined;
  settings: BracketLayout['settings'];
  width: number;
  height: number;
  maxRows: number;
  rowPitch: number;
}

/** The lines that join each pair of cards to the card they feed; under the cards, taking no touches. */
export const BracketLines = memo(function BracketLines({
  playoffs,
  settings,
  width,
  height,
  maxRows,
  rowPitch,
}: BracketLinesProps) {
  const paths = getConnectorPaths(playoffs, { settings, width, height, maxRows, rowPitch });
  return (
    <View style={[styles.layer, { width, height }]} testID="bracket-lines">
      <Svg width={width} height={height}>
        {paths.map((d) => (
          <Path key={d} d={d} stroke={CONNECTOR_STROKE} strokeWidth={CONNECTOR_STROKE_WIDTH} fill="none" />
        ))}
      </Svg>
    </View>
  );
});

/**
 * Absolute placement at the corner keeps the layer from pushing the columns aside and lets path
 * coordinates count from the same origin as the canvas.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0, pointerEvents: 'none' },
});
