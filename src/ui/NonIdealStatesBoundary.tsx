/*
 * Chooses which of four states a piece of a screen shows: loading, error, empty or its content.
 * The boundary holds no state of its own; the caller's flags decide, and the first one set in that
 * order wins. Error and empty share one message block and differ only in their texts, action and
 * test ID.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { Text } from './Text';

export interface NonIdealStatesBoundaryProps {
  loading?: boolean;
  error?: boolean;
  empty?: boolean;
  errorTitle?: string;
  errorDescription?: string;
  errorActionText?: string;
  /**
   * The error button is drawn only when both this handler and `errorActionText` are given; the
   * empty pair works the same way.
   */
  onErrorButtonClick?: () => void;
  emptyTitle?: string;
  emptyDescription?: string;
  emptyActionText?: string;
  onEmptyButtonClick?: () => void;
  children?: ReactNode;
}

/**
 * Required, so a caller spreading these gets all three texts; the retry handler is not among them
 * and must be passed separately, or no button appears.
 */
export type DefaultErrorTexts = Required<
  Pick<NonIdealStatesBoundaryProps, 'errorTitle' | 'errorDescription' | 'errorActionText'>
>;

/** The app's usual error block texts, spread into the boundary's props beside its retry. */
export function useDefaultErrorTexts(): DefaultErrorTexts {
  const { t } = useTranslation('common');
  return {
    errorTitle: t('nonIdealState.default.errorTitle'),
    errorDescription: t('nonIdealState.default.errorDescription'),
    errorActionText: t('nonIdealState.default.errorActionText'),
  };
}

/** A spinner while loading, an error or empty block with its action, else the content unchanged. */
export function NonIdealStatesBoundary(props: NonIdealStatesBoundaryProps) {
  const theme = useTheme();
  // Loading is tested first, so a retry that sets it while `error` is still true shows the spinner
  // instead of the old error.
  if (props.loading) {
    return <ActivityIndicator testID="non-ideal-loading" size="small" color={theme.colors.primary} />;
  }
  if (props.error) {
    return (
      <MessageBlock
        testID="non-ideal-error"
        title={props.errorTitle}
        description={props.errorDescription}
        actionText={props.errorActionText}
        onAction={props.onErrorButtonClick}
      />
    );
  }
  // Reached only when neither loading nor failed, so a failed fetch with no items reads as an
  // error, not as empty.
  if (props.empty) {
    return (
      <MessageBlock
        testID="non-ideal-empty"
        title={props.emptyTitle}
        description={props.emptyDescription}
        actionText={props.emptyActionText}
        onAction={props.onEmptyButtonClick}
      />
    );
  }
  return <>{props.children}</>;
}

interface MessageBlockProps {
  testID: string;
  title?: string;
  description?: string;
  actionText?: string;
  onAction?: () => void;
}

/**
 * Each part is optional: a missing or empty text leaves out its element, and with none given just
 * the spaced block remains.
 */
function MessageBlock({ testID, title, description, actionText, onAction }: MessageBlockProps) {
  const theme = useTheme();
  return (
    <View style={styles.block} testID={testID}>
      {title ? <Text style={[theme.text.subtitle1, theme.text.bolder, theme.text.center]}>{title}</Text> : null}
      {description ? (
        <Text style={[theme.text.body1, theme.text.center, styles.description]}>{description}</Text>
      ) : null}
      {actionText && onAction ? (
        <Pressable
          accessibilityRole="button"
          onPress={onAction}
          style={[
            styles.button,
            theme.shadowStyle,
            {
              borderColor: theme.lightenColors.primary,
              borderRadius: theme.round,
              backgroundColor: theme.colors.primary,
            },
          ]}
        >
          <Text style={[theme.text.body1, { color: theme.contrastColors.primary }]}>{actionText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 40, marginHorizontal: 10, alignItems: 'center' },
  description: { marginBottom: 10 },
  button: { padding: 10, borderWidth: 1, borderStyle: 'solid' },
});
