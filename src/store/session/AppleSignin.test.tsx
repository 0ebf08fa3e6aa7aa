/*
 * Renders the button under both platform answers, swapping the platform's Apple sign-in object for
 * a fake where support is needed and putting the real one back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { getAppleSignIn, setAppleSignInForTesting } from '../../platform/appleSignIn';
import { AppleSignin } from './AppleSignin';

/**
 * Read while the module loads, before a test can replace it.
 */
const original = getAppleSignIn();

afterEach(() => {
  setAppleSignInForTesting(original);
});

describe('AppleSignin', () => {
  it('draws nothing where the platform does not offer Apple sign-in', () => {
    // No fake is set here, so this relies on the test platform reporting no support.
    const { container } = render(<AppleSignin onPress={() => {}} loading={false} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('where it is offered: a busy box while loading, else the button that calls onPress', () => {
    setAppleSignInForTesting({ isSupported: () => true });
    const onPress = vi.fn();
    const { rerender } = render(<AppleSignin onPress={onPress} loading />);
    expect(screen.getByTestId('apple-signin-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('apple-signin-button')).toBeNull();
    // Same mounted component, now with loading off: the box must give way to the button.
    rerender(<AppleSignin onPress={onPress} loading={false} />);
    fireEvent.click(screen.getByTestId('apple-signin-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
