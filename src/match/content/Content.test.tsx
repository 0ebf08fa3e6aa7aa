/*
 * Checks which sections a match's content yields and in what order, then how the rendered tab
 * opens, closes and reports having none. The rendered cases share one translation catalogue,
 * created before they run.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';

import { createCatalogue, renderApp } from '../../testing/renderApp';
import { Content, getContentSections } from './Content';

let catalogue: I18n;
beforeAll(async () => {
  catalogue = await createCatalogue();
});

describe('getContentSections', () => {
  it.each([
    ['both texts, summary first', { summary: 'S', preview: 'P' }, ['summary', 'preview']],
    ['only a preview', { preview: 'P' }, ['preview']],
    ['empty texts', { summary: '', preview: '' }, []],
    ['texts that are not texts', { summary: 3, preview: { text: 'P' } }, []],
    ['no content', undefined, []],
  ])('%s', (_, content, ids) => {
    // Comparing the id arrays checks the order as well as the selection.
    expect(getContentSections({ content }).map((section) => section.id)).toEqual(ids);
  });
});

describe('Content', () => {
  it('opens the first section only, and toggles each on a tap', () => {
    // No scroll position is passed, so the tab must also render without a scroll handler.
    renderApp({ ui: <Content match={{ content: { summary: 'It ended 2-1.', preview: 'A derby.' } }} />, catalogue });
    expect(screen.getByText('It ended 2-1.')).toBeTruthy();
    expect(screen.queryByText('A derby.')).toBeNull();
    fireEvent.click(screen.getByTestId('content-toggle-preview'));
    expect(screen.getByText('A derby.')).toBeTruthy();
    // The open set goes from {0} to {0, 1} with the first tap and to {1} with this one: closing
    // one section leaves the other alone.
    fireEvent.click(screen.getByTestId('content-toggle-summary'));
    expect(screen.queryByText('It ended 2-1.')).toBeNull();
  });

  it('says when there is nothing to read', () => {
    renderApp({ ui: <Content match={{ content: { summary: '' } }} />, catalogue });
    expect(screen.getByTestId('content-empty').textContent).toBe('No content is currently available.');
  });
});
