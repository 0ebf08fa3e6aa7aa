/*
 * Renders the gradient container with no colours, one colour and both, and checks the resulting
 * background image and that the children are still drawn.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';

import { LinearGradientWrapper } from './LinearGradientWrapper';

describe('LinearGradientWrapper', () => {
  it.each([
    [{}, 'linear-gradient(180deg, rgb(240, 245, 248) 0%, rgb(209, 224, 234) 100%)'],
    [{ color2: '#000000' }, 'linear-gradient(180deg, rgb(240, 245, 248) 0%, rgb(0, 0, 0) 100%)'],
    [{ color1: '#111111', color2: '#222222' }, 'linear-gradient(180deg, rgb(17, 17, 17) 0%, rgb(34, 34, 34) 100%)'],
  ])('%j runs top to bottom as %s', (colors, gradient) => {
    render(
      <LinearGradientWrapper {...colors}>
        <Text>inside</Text>
      </LinearGradientWrapper>,
    );
    // The expected text uses rgb() because the style reads back in that form: the default
    // '#d1e0ea' becomes rgb(209, 224, 234).
    expect(screen.getByTestId('linear-gradient').style.backgroundImage).toBe(gradient);
    expect(screen.getByText('inside')).toBeInTheDocument();
  });
});
