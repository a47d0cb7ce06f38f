import { useApolloClient } from '@apollo/client/react';
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { ThemedText } from '../../Components/ThemedText';
import { localize } from '../../i18n';
import type { Navigator } from '../../platform/navigation/types';
import { useTheme } from '../../theme';
import type { HomeStamp, HomeStampCard } from './types';
import { markStampSeen, seenStampResult } from './documents';
import { stampsToComplete } from './stampCount';
import { colors } from '../../theme/colors';
import { fontSizes, spacing } from '../../theme/scale';

export interface StampCardModalProps {
  card?: HomeStampCard | null;
  /** the stamps that completed the card, to be marked seen */
  stamps?: HomeStamp[] | null;
  navigator: Navigator;
}

// These texts stay the same in every language of the app.
const REACHED = ' stämplar nådda!';
const REWARD = 'Din belöning ligger i din erbjudandelista';

/** Announces a completed stamp card; OK marks its stamps seen, which takes them off the card. */
export function StampCardModal({ card, stamps, navigator }: StampCardModalProps) {
  const client = useApolloClient();
  const theme = useTheme();
  // the light box centres its content, so the layer takes the window's size itself
  const { width, height } = useWindowDimensions();
  if (!card) return null;

  const onDismissPress = () => {
    for (const stamp of stamps ?? []) {
      // One request per stamp, none waited for: the error link reports a failure, and the stamps the
      // backend still has as unseen bring the card back at the next home update.
      client
        .mutate({ mutation: markStampSeen, variables: { id: stamp.id }, optimisticResponse: seenStampResult(stamp.id) })
        .catch(() => undefined);
    }
    navigator.dismissLightBox();
  };

  const link = { color: theme.base.linkColor };
  // a count that is no count of stamps says nothing about them
  const needed = stampsToComplete(card);
  return (
    <View style={[styles.layer, { width, height }]} testID="stamp-card-modal">
      <ThemedText style={[styles.name, link]}>{localize(card.nameLang)}</ThemedText>
      {needed === null ? null : <ThemedText style={styles.line}>{`${needed}/${needed}${REACHED}`}</ThemedText>}
      <ThemedText style={styles.line}>{REWARD}</ThemedText>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="OK"
        onPress={onDismissPress}
        style={[styles.button, { borderColor: theme.base.linkColor }]}
        testID="stamp-card-modal-ok"
      >
        <ThemedText bold style={[styles.buttonText, link]}>
          OK
        </ThemedText>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    backgroundColor: 'rgba(60, 60, 60, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: fontSizes.xxl, textAlign: 'center', marginBottom: spacing.m, paddingHorizontal: spacing.xxl },
  line: {
    fontSize: fontSizes.ml,
    textAlign: 'center',
    color: colors.textMuted,
    marginBottom: spacing.xs,
    paddingHorizontal: spacing.xxl,
  },
  button: {
    width: '70%',
    height: 50,
    borderWidth: 1,
    marginTop: spacing.xxl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 25 },
});
