/*
 * Takes the sheet through one full round with the real provider and hook: ask, open, pick a row,
 * close.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

import { ActionSheetProvider, useActionSheet } from './ActionSheet';

/**
 * Asks through the context hook, so it works only when rendered inside the provider; its callback
 * is the test's spy.
 */
function Asker({ onPick }: { onPick: (index?: number) => void }) {
  const { showActionSheetWithOptions } = useActionSheet();
  return (
    <Pressable testID="ask" onPress={() => showActionSheetWithOptions({ options: ['Share', 'Cancel'] }, onPick)}>
      <Text>ask</Text>
    </Pressable>
  );
}

describe('the action sheet', () => {
  it('draws nothing over the screen until asked, then hands back the picked row and goes away', async () => {
    const onPick = vi.fn();
    const { container } = render(
      <ActionSheetProvider>
        <Asker onPick={onPick} />
      </ActionSheetProvider>,
    );
    expect(screen.queryByText('Share')).toBeNull();
    // With no request held the provider renders just its children, so matching this markup at the
    // end proves the overlay was removed, not only hidden.
    const before = container.innerHTML;

    fireEvent.click(screen.getByTestId('ask'));
    await screen.findByText('Share');
    // Presses during the sheet's opening animation are ignored.
    await new Promise((resolve) => setTimeout(resolve, 300));
    fireEvent.click(screen.getByText('Share'));
    await waitFor(() => expect(onPick).toHaveBeenCalledWith(0));
    await waitFor(() => expect(container.innerHTML).toBe(before));
  });
});
