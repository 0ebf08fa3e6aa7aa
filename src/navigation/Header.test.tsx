import { render, screen } from '@testing-library/react';
import { type ComponentProps, createElement, forwardRef } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { WindowDimensionsProvider } from '../theme';
import { Header } from './Header';

// The web build drops allowFontScaling, so the props Text is given are recorded here.
const textProps = vi.hoisted(() => [] as Array<Record<string, unknown>>);

vi.mock('react-native', async (importOriginal) => {
  const rn = await importOriginal<typeof import('react-native')>();
  const Text = forwardRef<unknown, ComponentProps<typeof rn.Text>>((props, ref) => {
    textProps.push(props);
    return createElement(rn.Text, { ...props, ref } as ComponentProps<typeof rn.Text>);
  });
  return { ...rn, Text };
});

describe('Header text slots', () => {
  it('draw texts with the system font scaling off', () => {
    render(
      <WindowDimensionsProvider>
        <Header leftElement="Left" centerElement="Title" rightElement={7} />
      </WindowDimensionsProvider>,
    );
    expect(screen.getByText('Title')).toBeInTheDocument();
    const slotTexts = textProps.filter((props) => ['Left', 'Title', 7].includes(props.children as string));
    expect(slotTexts).toHaveLength(3);
    for (const props of slotTexts) expect(props.allowFontScaling).toBe(false);
  });
});
