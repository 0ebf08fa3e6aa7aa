import { type ReactNode, useCallback } from 'react';
import {
  type GestureResponderEvent,
  Pressable,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useNavigate } from 'react-router';

import { alert } from '../platform/alert';
import { getLinking, isOpenableAddress, isWebAddress } from '../platform/linking';
import { openingGuard, pressPoint } from '../ui/openingGuard';
import type { LinkLocation } from './linkTemplates';

export interface UniversalLinkProps extends Omit<PressableProps, 'onPress' | 'style' | 'disabled' | 'children'> {
  /** An app path, an outside address, a location record, or null for no link. */
  to: string | LinkLocation | null | undefined;
  /** Follow an app path by replacing the current history entry. */
  replace?: boolean;
  /** Open a text `to` through the system even when it isn't a web address (our own app schemes only). */
  deepLink?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  /** A press this refuses follows nothing (the end of a swipe over the link, say). */
  accept?: (event: GestureResponderEvent) => boolean;
  /** Draw the content without a link. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  webStyle?: StyleProp<ViewStyle>;
  /** Outside addresses already open in a new window without a referrer; kept for callers. */
  targetBlank?: boolean;
  noReferer?: boolean;
  children?: ReactNode;
}

export const URL_NOT_SUPPORTED = 'URL not supported: ';

/**
 * Opens an outside address through the system, or shows "URL not supported: " and the address.
 * Only web addresses and our own app schemes are ever handed on: a "javascript:" or "data:"
 * address from the server would otherwise run script in the web build.
 */
export async function openOutsideAddress(url: string): Promise<boolean> {
  const linking = getLinking();
  try {
    if (isOpenableAddress(url) && (await linking.canOpenURL(url))) {
      await linking.openURL(url);
      return true;
    }
  } catch (error) {
    console.warn('[UniversalLink] open failed', error);
  }
  alert(`${URL_NOT_SUPPORTED}${url}`);
  return false;
}

/** The one link of the app: app paths go through the router, outside addresses through the system. */
export function UniversalLink({
  to,
  replace,
  deepLink,
  onPress,
  accept,
  disabled,
  style,
  webStyle,
  targetBlank: _targetBlank,
  noReferer: _noReferer,
  children,
  ...rest
}: UniversalLinkProps) {
  const navigate = useNavigate();
  const outside = typeof to === 'string' && (isWebAddress(to) || deepLink === true);

  const pressOutside = useCallback(
    (event: GestureResponderEvent) => {
      if (accept && !accept(event)) return;
      // A double tap would open the address twice.
      if (!openingGuard.claim({ target: typeof to === 'string' ? to : undefined, point: pressPoint(event) })) return;
      onPress?.(event);
      if (typeof to === 'string') void openOutsideAddress(to);
    },
    [accept, onPress, to],
  );

  const pressInside = useCallback(
    (event: GestureResponderEvent) => {
      if (accept && !accept(event)) return;
      const target =
        to === null || to === undefined || typeof to === 'string'
          ? to
          : { pathname: to.pathname, search: to.search ?? '' };
      const place = typeof target === 'object' && target !== null ? `${target.pathname}${target.search}` : target;
      // A double tap would stack the screen twice, or open what the new screen drew under the finger.
      if (!openingGuard.claim({ target: place ?? undefined, point: pressPoint(event) })) return;
      onPress?.(event);
      if (target === null || target === undefined) return;
      try {
        void navigate(target, { replace: replace === true });
      } catch (error) {
        // The router refuses what looks like another site's address ("HTTPS://..."): stay put.
        console.warn('[UniversalLink] not an app path', error);
      }
    },
    [accept, onPress, to, navigate, replace],
  );

  if (to === null || to === undefined || disabled) return <>{children}</>;

  if (outside) {
    return (
      <Pressable role="link" {...rest} style={style} onPress={pressOutside}>
        {children}
      </Pressable>
    );
  }

  return (
    <Pressable role="link" {...rest} style={[style, webStyle]} onPress={pressInside}>
      {children}
    </Pressable>
  );
}
