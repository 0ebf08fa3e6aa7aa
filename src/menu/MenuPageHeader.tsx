import { BackButton } from '../navigation/BackButton';
import { Header } from '../navigation/Header';
import { useTheme } from '../theme';
import { Text } from '../ui/Text';

/** The header of a menu page: back at the left, the page's title in the middle. */
export function MenuPageHeader({ title }: { title: string }) {
  const theme = useTheme();
  return (
    <Header
      leftElement={<BackButton />}
      centerElement={
        <Text style={[theme.text.subtitle1, theme.text.bolder]} numberOfLines={1} testID="menu-page-title">
          {title}
        </Text>
      }
    />
  );
}
