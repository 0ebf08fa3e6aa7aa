/*
 * Renders NonIdealStatesBoundary inside the theme provider around one known child, and checks
 * which form is drawn: spinner, error block, empty block or the child itself. Each case hands the
 * shared render helper only the flags and texts it is about. Absence is checked with the queryBy
 * lookups, which give null where getBy would throw.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

import { ThemeProvider } from '../theme/ThemeProvider';
import { NonIdealStatesBoundary, type NonIdealStatesBoundaryProps } from './NonIdealStatesBoundary';

function show(props: NonIdealStatesBoundaryProps) {
  return render(
    <ThemeProvider>
      <NonIdealStatesBoundary {...props}>
        <Text testID="content">content</Text>
      </NonIdealStatesBoundary>
    </ThemeProvider>,
  );
}

describe('NonIdealStatesBoundary', () => {
  it('loading wins over error and shows only the spinner', () => {
    show({ loading: true, error: true, errorTitle: 'Oops' });
    expect(screen.getByTestId('non-ideal-loading')).toBeInTheDocument();
    expect(screen.queryByText('Oops')).not.toBeInTheDocument();
    expect(screen.queryByTestId('content')).not.toBeInTheDocument();
  });

  // The button needs both a text and a handler: the second and third rows give one of the two and
  // expect none, the last gives both.
  it.each([
    [{ errorTitle: 'Oops' }, false],
    [{ errorTitle: 'Oops', errorActionText: 'Try again' }, false],
    [{ errorTitle: 'Oops', onErrorButtonClick: () => {} }, false],
    [{ errorTitle: 'Oops', errorActionText: 'Try again', onErrorButtonClick: () => {} }, true],
  ])('an error block %j has a button: %s', (props, hasButton) => {
    show({ error: true, ...props });
    expect(screen.getByText('Oops')).toBeInTheDocument();
    expect(screen.queryByRole('button') !== null).toBe(hasButton);
  });

  it('the empty block runs its action; no flag shows the content without a wrapper', () => {
    const onEmpty = vi.fn();
    const { unmount } = show({
      empty: true,
      emptyTitle: 'Nothing',
      emptyActionText: 'Update',
      onEmptyButtonClick: onEmpty,
    });
    fireEvent.click(screen.getByText('Update'));
    expect(onEmpty).toHaveBeenCalledTimes(1);
    unmount();
    const { container } = show({});
    // The content being the container's first child shows that neither the provider nor the
    // boundary adds an element around it.
    expect(container.firstChild).toBe(screen.getByTestId('content'));
  });
});
