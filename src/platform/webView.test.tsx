/*
 * Renders the web view and reads the resulting iframe's attributes and the callbacks made. One
 * group covers an address that is framed, another those that are refused and reported instead. The
 * sandbox choice is tested directly through sandboxFor, so the app's origin can be passed in.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { sandboxFor, WebView } from './webView';

describe('web view', () => {
  it('loads a web address in a sandboxed frame and reports its start and end', () => {
    const onLoadStart = vi.fn();
    const onLoadEnd = vi.fn();
    const onError = vi.fn();
    render(
      <WebView
        uri="https://fans.example/page"
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
        onError={onError}
        testID="wv"
      />,
    );
    const frame = screen.getByTestId('wv-frame');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame.getAttribute('src')).toBe('https://fans.example/page');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    // With neither media prop set the permission list joins to an empty string, which becomes
    // undefined, so the attribute is left out.
    expect(frame.hasAttribute('allow')).toBe(false);
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    // The load event is fired by hand; onLoadStart had already come from the effect run on mount,
    // not from the frame.
    fireEvent.load(frame);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  // The address is checked exactly as given, without trimming, so a leading space is enough to
  // refuse it, as is a missing scheme.
  it.each([
    'javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;end',
    ' https://fans.example',
    '//fans.example/page',
    '',
  ])('never frames %j and reports it as a load error', (uri) => {
    const onLoadStart = vi.fn();
    const onError = vi.fn();
    render(<WebView uri={uri} onLoadStart={onLoadStart} onError={onError} testID="wv" />);
    expect(screen.queryByTestId('wv-frame')).toBeNull();
    // Looks for any iframe, since one rendered without the test id would slip past the lookup
    // above.
    expect(document.querySelector('iframe')).toBeNull();
    expect(onLoadStart).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ url: uri }));
  });

  // Origins are compared, not whole addresses, so the path "/x" plays no part. An undefined app
  // origin counts as another site.
  it.each([
    [
      'another site keeps its own storage',
      'https://fans.example/x',
      'https://app.example',
      'allow-scripts allow-same-origin',
    ],
    [
      'a page of the app itself runs without its origin',
      'https://app.example/x',
      'https://app.example',
      'allow-scripts',
    ],
    ['without a known app origin', 'http://fans.example/x', undefined, 'allow-scripts allow-same-origin'],
  ])('sandbox: %s', (_, uri, origin, sandbox) => {
    expect(sandboxFor(uri, origin)).toBe(sandbox);
  });

  it('lets media play inline and full screen only when asked', () => {
    render(<WebView uri="https://video.example" mediaPlaybackWithoutGesture allowsFullscreenVideo testID="wv" />);
    expect(screen.getByTestId('wv-frame').getAttribute('allow')).toBe('autoplay; fullscreen');
  });
});
