import { render, screen } from '@testing-library/react';
import { type ComponentProps, type ComponentRef, createElement, createRef, forwardRef } from 'react';
import type { Text as NativeText } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

import { Text } from './Text';

// The web build drops allowFontScaling, so the props the native Text is given are recorded here.
const textProps = vi.hoisted(() => [] as Array<Record<string, unknown>>);

vi.mock('react-native', async (importOriginal) => {
  const rn = await importOriginal<typeof import('react-native')>();
  const Text = forwardRef<unknown, ComponentProps<typeof rn.Text>>((props, ref) => {
    textProps.push(props);
    return createElement(rn.Text, { ...props, ref } as ComponentProps<typeof rn.Text>);
  });
  return { ...rn, Text };
});

describe('Text', () => {
  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('with allowFontScaling %s scales with the system font size: %s', (asked, scales) => {
    textProps.length = 0;
    render(<Text allowFontScaling={asked}>Score</Text>);
    expect(screen.getByText('Score')).toBeInTheDocument();
    expect(textProps.at(-1)?.allowFontScaling).toBe(scales);
  });

  it('passes the other props and the ref through', () => {
    const ref = createRef<ComponentRef<typeof NativeText>>();
    render(
      <Text ref={ref} numberOfLines={1} testID="label">
        Label
      </Text>,
    );
    expect(textProps.at(-1)).toMatchObject({ numberOfLines: 1, testID: 'label' });
    expect(ref.current).toBe(screen.getByTestId('label'));
  });
});
