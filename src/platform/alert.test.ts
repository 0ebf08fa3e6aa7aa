/*
 * Exercises alerts both through the dialogs drawn in the page and through the module's own calls.
 * The list of open alerts is shared module state, so the cleanup after each test is what lets the
 * next one start empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { alert, answerAlert, clearAlertsForTesting, getShownAlerts, subscribeAlerts } from './alert';

afterEach(() => clearAlertsForTesting());

/**
 * Queries the page afresh on each call, so it can be used before and after an answer.
 */
const dialogs = () => Array.from(document.querySelectorAll('[data-testid="system-alert"]'));

describe('alert', () => {
  it('draws the alert into the page as text and runs the pressed button', () => {
    const onDelete = vi.fn();
    const onCancel = vi.fn();
    alert('<b>Delete?</b>', 'Gone for good.', [
      { text: 'Cancel', style: 'cancel', onPress: onCancel },
      { text: 'Delete', style: 'destructive', onPress: onDelete },
    ]);
    const [dialog] = dialogs();
    expect(dialog?.textContent).toContain('<b>Delete?</b>');
    // No `b` element exists because the title was set as text and not parsed as markup.
    expect(dialog?.querySelector('b')).toBeNull();

    const buttons = Array.from(dialog?.querySelectorAll('button') ?? []);
    expect(buttons.map((b) => b.textContent)).toEqual(['Cancel', 'Delete']);
    buttons[1]?.click();
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(0);
    expect(getShownAlerts()).toEqual([]);
  });

  it('gives a lone "OK" by default and lets tests answer by text or index', () => {
    const seen: number[] = [];
    const unsubscribe = subscribeAlerts((alerts) => seen.push(alerts.length));
    alert('First');
    const onYes = vi.fn();
    alert('Second', undefined, [{ text: 'No' }, { text: 'Yes', onPress: onYes }]);
    expect(getShownAlerts().map((a) => [a.title, a.buttons.map((b) => b.text)])).toEqual([
      ['First', ['OK']],
      ['Second', ['No', 'Yes']],
    ]);
    expect(answerAlert('Maybe')).toBe(false);
    expect(answerAlert('OK')).toBe(true);
    expect(answerAlert(1)).toBe(true);
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(answerAlert()).toBe(false);
    // Two alerts opening give 1, 2 and two answers give 1, 0; the refused "Maybe" and the answer
    // with nothing open notify nobody.
    expect(seen).toEqual([1, 2, 1, 0]);
    unsubscribe();
  });

  it('survives a failing button handler', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    alert('x', undefined, [
      {
        text: 'Go',
        onPress: () => {
          throw new Error('boom');
        },
      },
    ]);
    // The handler's error is caught while closing and ends as a console warning.
    expect(() => answerAlert('Go')).not.toThrow();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
