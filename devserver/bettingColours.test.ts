/*
 * Computes WCAG contrast ratios from hex colours and requires at least 4.5, the AA level for
 * normal text, for every sample agency.
 */
import { describe, expect, it } from 'vitest';

import { sampleBaseData } from './data/baseData';

// The odds tab draws an agency's prices in its text colour on these light rows.
const LIGHT_ROW = '#ebf2fa';

function luminance(hex: string): number {
  const channels = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16) / 255);
  // Undoes the sRGB gamma, since the weights below apply to linear light.
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)) as [
    number,
    number,
    number,
  ];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Lighter first, so argument order doesn't matter and the ratio is at least 1; black on white
  // gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

describe('the sample betting agencies', () => {
  it.each(Object.entries(sampleBaseData().betting))(
    '%s has a text colour readable on its own colour and on the light odds rows',
    (_name, agency) => {
      expect(contrast(agency.textColor, agency.color)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(agency.textColor, LIGHT_ROW)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
