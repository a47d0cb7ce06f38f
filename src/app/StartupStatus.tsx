import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SERVER_UNREACHABLE } from '../i18n/unreachable';
import { splash } from '../platform/splash';
import { getTheme } from '../theme';
import { EditionConfig } from '../config/editionConfig';
import { startupStatus, useStartupPhase } from './startupStatus';
import { colors } from '../theme/colors';
import { fontSizes, spacing } from '../theme/scale';

// Shown before the store, the theme provider and the translations are in place, so it carries its own
// few words in both languages.
const TEXTS = {
  se: {
    failed: SERVER_UNREACHABLE.se,
    empty: 'Det finns inga öppna restauranger just nu.',
    retry: 'Försök igen',
  },
  en: {
    failed: SERVER_UNREACHABLE.en,
    empty: 'There are no open venues right now.',
    retry: 'Try again',
  },
} as const;

export function StartupStatus() {
  const phase = useStartupPhase();
  // the edition's own text and page colours, a pair that stays readable on every edition
  const theme = getTheme(undefined);
  const texts = EditionConfig.LANGUAGE === 'en' ? TEXTS.en : TEXTS.se;
  // a start-up that can't go on must be seen at once, not behind the launch screen
  useEffect(() => {
    if (phase !== 'loading') splash.hide();
  }, [phase]);
  if (phase === 'loading') {
    return (
      <View style={[styles.container, { backgroundColor: theme.base.background }]} testID="startup-loading">
        <ActivityIndicator color={EditionConfig.BRAND_COLOR} size="large" />
      </View>
    );
  }
  return (
    <View style={[styles.container, { backgroundColor: theme.base.background }]} testID="startup-error">
      <Text style={[styles.message, { color: theme.base.color }]} accessibilityRole="alert">
        {phase === 'failed' ? texts.failed : texts.empty}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.retry}
        onPress={() => startupStatus.retry()}
        style={[styles.button, { backgroundColor: EditionConfig.BRAND_COLOR }]}
        testID="startup-retry"
      >
        <Text style={styles.buttonText}>{texts.retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  message: { fontSize: fontSizes.ml, textAlign: 'center', marginBottom: spacing.xxl, lineHeight: 22 },
  button: { paddingHorizontal: 28, paddingVertical: spacing.ml, borderRadius: 24, minHeight: 44 },
  buttonText: { color: colors.textInverse, fontSize: fontSizes.m, fontWeight: '600' },
});
