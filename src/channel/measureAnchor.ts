import type { WindowRect } from '../store/ui/channel';

interface Measurable {
  measureInWindow?: (callback: (x: number, y: number, width: number, height: number) => void) => void;
}

/**
 * Hands the control's rectangle in window coordinates to `open`, or nothing at once when the
 * control can't be measured, so a popover opens either way.
 */
export function measureAnchor(control: unknown, open: (anchor?: WindowRect) => void): void {
  const target = control as Measurable | null | undefined;
  if (typeof target?.measureInWindow !== 'function') {
    open();
    return;
  }
  target.measureInWindow((x, y, width, height) => open({ x, y, width, height }));
}
