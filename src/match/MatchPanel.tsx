import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { PlaceholderScreen } from '../navigation/PlaceholderScreen';
import { NonIdealStatesBoundary } from '../ui/NonIdealStatesBoundary';
import { useTheme } from '../theme';
import { useMatch } from './useMatch';
import { Text } from '../ui/Text';

function sideName(side: { name?: unknown; alias?: unknown } | undefined): string {
  if (typeof side?.name === 'string' && side.name !== '') return side.name;
  return typeof side?.alias === 'string' ? side.alias : '';
}

/** The match given by id; until the match view is built, its sides, status and score. */
export function MatchPanel({ matchId }: { matchId: string }) {
  const { t } = useTranslation('common');
  const theme = useTheme();
  const { match, status, refetch } = useMatch({ matchId });
  const home = sideName(match?.home);
  const away = sideName(match?.away);
  const score =
    match?.homeScore !== undefined && match.awayScore !== undefined ? `${match.homeScore} - ${match.awayScore}` : '';
  return (
    <PlaceholderScreen name="Match" values={{ matchId, status: match?.status }} testID="match-panel">
      <NonIdealStatesBoundary
        loading={!match && (status === 'loading' || status === 'notfetched') && matchId !== ''}
        error={!match && status === 'error'}
        errorTitle={t('nonIdealState.default.errorTitle')}
        errorDescription={t('nonIdealState.default.errorDescription')}
        errorActionText={t('nonIdealState.default.errorActionText')}
        onErrorButtonClick={refetch}
      >
        {match ? (
          <View style={styles.teams}>
            <Text style={[theme.text.subtitle1, theme.text.center]}>
              {home} vs {away}
            </Text>
            {score ? <Text style={[theme.text.h5, theme.text.center]}>{score}</Text> : null}
          </View>
        ) : null}
      </NonIdealStatesBoundary>
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  teams: { marginTop: 12 },
});
