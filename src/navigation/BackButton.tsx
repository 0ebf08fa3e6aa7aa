import { useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { useLocation, useNavigate } from 'react-router';

import { useTypedDispatch } from '../store/hooks';
import { setNotificationPopoverVisible } from '../store/ui/channel';
import { ScreenType, useTheme, useWindowDimensionsContext } from '../theme';

const IMAGES = '/assets/img/';

export interface BackButtonProps {
  /** The light icon, for dark headers. */
  white?: boolean;
  /** "match" where the button stands in a match panel. */
  location?: 'match';
  onBeforeExit?: () => void;
}

/**
 * Where a big screen's back button leads: back in the history on the login pages, else to the
 * list of the first path segment (or, from a match panel, to the channel beside it).
 */
export function bigScreenBackTarget(pathname: string, location?: 'match'): string | -1 {
  const segments = pathname.split('/').filter((segment) => segment !== '');
  const [first = '', second] = segments;
  if (first === 'login') return -1;
  if (location === 'match' && second !== undefined) return `/${first}/${second}`;
  return `/${first}`;
}

/** Leaves the current screen or panel. */
export function BackButton({ white, location, onBeforeExit }: BackButtonProps) {
  const theme = useTheme();
  const { screenType } = useWindowDimensionsContext();
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const dispatch = useTypedDispatch();
  const [pressed, setPressed] = useState(false);
  const big = screenType === ScreenType.big;

  const onPress = () => {
    onBeforeExit?.();
    setPressed(true);
    const target = big ? bigScreenBackTarget(pathname, location) : -1;
    if (target === -1) void navigate(-1);
    else void navigate(target);
    dispatch(setNotificationPopoverVisible(false));
  };

  const icon = big
    ? 'clear_button.png'
    : theme.name === 'dark' || white
      ? 'arrow-back-outline-white.png'
      : 'arrow-back-outline.png';

  return (
    <Pressable
      testID="back-button"
      role="button"
      aria-label="Back"
      onPress={onPress}
      style={[big ? styles.bigArea : styles.area, pressed && styles.dimmed]}
    >
      <Image source={{ uri: `${IMAGES}${icon}` }} style={big ? styles.bigIcon : styles.icon} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { margin: 5 },
  bigArea: { margin: 10 },
  icon: { width: 30, height: 30 },
  bigIcon: { width: 20, height: 20, transform: [{ rotate: '90deg' }] },
  dimmed: { opacity: 0.5 },
});
