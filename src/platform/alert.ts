import { displayText } from '../lib/readers';

// The system alert: a title, an optional message and up to a few buttons. react-native-web's
// Alert does nothing, so the browser gets a small dialog drawn into the page; tests read and
// answer alerts through the same module.

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text?: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a tap beside the dialog dismisses it (as "cancel" would). */
  cancelable?: boolean;
}

export interface ShownAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** Where an alert is drawn; the browser presenter puts it into the page. */
export interface AlertPresenter {
  show(alert: ShownAlert, answer: (buttonIndex: number) => void): void;
  hide(id: number): void;
}

const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

let nextId = 1;
const open: ShownAlert[] = [];
const listeners = new Set<(alerts: readonly ShownAlert[]) => void>();

function notify(): void {
  const snapshot = open.slice();
  for (const listener of Array.from(listeners)) listener(snapshot);
}

function close(id: number, buttonIndex: number | undefined): void {
  const index = open.findIndex((a) => a.id === id);
  if (index < 0) return;
  const [shown] = open.splice(index, 1);
  presenter?.hide(id);
  notify();
  const button = buttonIndex === undefined ? undefined : shown?.buttons[buttonIndex];
  try {
    button?.onPress?.();
  } catch (error) {
    console.warn('[Alert] button handler failed', error);
  }
}

/** Shows an alert; returns its id. Button handlers run when the user answers. */
export function alert(title: string, message?: string, buttons?: AlertButton[], _options?: AlertOptions): number {
  const shown: ShownAlert = {
    id: nextId++,
    title: displayText(title),
    message: message === undefined || message === null ? undefined : displayText(message),
    buttons: buttons && buttons.length > 0 ? buttons.slice(0, 3) : DEFAULT_BUTTONS,
  };
  open.push(shown);
  presenter?.show(shown, (index) => close(shown.id, index));
  notify();
  return shown.id;
}

/** The alerts now showing, oldest first. */
export function getShownAlerts(): readonly ShownAlert[] {
  return open.slice();
}

/** Calls the listener with the showing alerts after each change; returns the unsubscribe. */
export function subscribeAlerts(listener: (alerts: readonly ShownAlert[]) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Answers the oldest showing alert (or the one with `id`) by pressing the button with this text,
 * or the button at this index; answers false when there is no such alert or button.
 */
export function answerAlert(button: string | number = 0, id?: number): boolean {
  const shown = id === undefined ? open[0] : open.find((a) => a.id === id);
  if (!shown) return false;
  const index = typeof button === 'number' ? button : shown.buttons.findIndex((b) => displayText(b.text) === button);
  if (index < 0 || index >= shown.buttons.length) return false;
  close(shown.id, index);
  return true;
}

/** Tests: forget every showing alert without pressing anything. */
export function clearAlertsForTesting(): void {
  for (const shown of open.splice(0)) presenter?.hide(shown.id);
  notify();
}

// The browser dialog: plain page elements filled with textContent only, so a server-supplied
// address or message can never become markup.
function createPagePresenter(): AlertPresenter | undefined {
  if (typeof document === 'undefined') return undefined;
  const nodes = new Map<number, HTMLElement>();
  return {
    show(shown, answer) {
      const overlay = document.createElement('div');
      overlay.setAttribute('data-testid', 'system-alert');
      overlay.setAttribute('role', 'alertdialog');
      overlay.setAttribute('aria-modal', 'true');
      Object.assign(overlay.style, {
        position: 'fixed',
        inset: '0',
        zIndex: '2147483647',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.4)',
        fontFamily: 'system-ui, sans-serif',
      });
      const box = document.createElement('div');
      Object.assign(box.style, {
        background: '#ffffff',
        borderRadius: '8px',
        padding: '20px 20px 8px',
        width: 'min(300px, 85vw)',
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.25)',
        color: '#1C1C1C',
      });
      const title = document.createElement('div');
      title.textContent = shown.title;
      Object.assign(title.style, { fontSize: '17px', fontWeight: '600', marginBottom: '8px', wordBreak: 'break-word' });
      box.appendChild(title);
      if (shown.message) {
        const message = document.createElement('div');
        message.textContent = shown.message;
        Object.assign(message.style, { fontSize: '15px', marginBottom: '8px', wordBreak: 'break-word' });
        box.appendChild(message);
      }
      const row = document.createElement('div');
      Object.assign(row.style, { display: 'flex', justifyContent: 'flex-end', gap: '8px' });
      shown.buttons.forEach((button, index) => {
        const element = document.createElement('button');
        element.type = 'button';
        element.textContent = displayText(button.text) || 'OK';
        Object.assign(element.style, {
          border: 'none',
          background: 'transparent',
          padding: '10px 8px',
          fontSize: '15px',
          fontWeight: button.style === 'cancel' ? '400' : '600',
          color: button.style === 'destructive' ? '#dc2d36' : '#387ef5',
          cursor: 'pointer',
        });
        element.addEventListener('click', () => answer(index));
        row.appendChild(element);
      });
      box.appendChild(row);
      overlay.appendChild(box);
      document.body.appendChild(overlay);
      nodes.set(shown.id, overlay);
    },
    hide(id) {
      nodes.get(id)?.remove();
      nodes.delete(id);
    },
  };
}

let presenter: AlertPresenter | undefined = createPagePresenter();

/** Tests swap the presenter (undefined: record only); returns the previous one. */
export function setAlertPresenterForTesting(next: AlertPresenter | undefined): AlertPresenter | undefined {
  const previous = presenter;
  presenter = next;
  return previous;
}
