/*
 * Draws one fixed welcome page: a title, a picture, a paragraph and the button that ends
 * onboarding. The picture's size comes from the window width through heroSize and the paragraph's
 * look from pictureStyles, both shared with PicturePage, so a change there shows here too. The
 * page keeps no state; leaving it is left to OnboardingButton.
 */
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { ThemedText } from '../../Components/ThemedText';
import { splash } from '../../platform/splash';
import { OnboardingButton } from './OnboardingButton';
import { heroSize, pictureStyles } from './PicturePage';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/scale';

// The bundler turns the picture into an asset reference.
const illustration: ImageSourcePropType = require('./images/whitelabel/illustration.png');

/** The welcome of an edition that has no page of its own design. */
export function GenericPage() {
  // The hook draws the page again when the window changes size, so the picture follows a rotation.
  const { width } = useWindowDimensions();
  // The empty list makes this run once, after the first render, so the splash screen gives way to
  // a page that is already rendered.
  useEffect(() => splash.hide(), []);
  return (
    <ScrollView testID="screen-Onboarding" style={styles.page} contentContainerStyle={styles.content}>
      <ThemedText secondary style={styles.title}>
        {'Order ahead, eat better'.toUpperCase()}
      </ThemedText>
      <Image
        source={illustration}
        resizeMode="contain"
        style={[styles.picture, heroSize(width)]}
        accessibilityIgnoresInvertColors
      />
      <ThemedText style={pictureStyles.paragraph}>
        Pick a place, choose what you like and pay in the app. Your order is ready when you arrive, so the only thing
        left to do is enjoy it.
      </ThemedText>
      <OnboardingButton label="PROCEED" color={colors.text} marginTop={15} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { paddingBottom: spacing.xxxl },
  title: { fontSize: 32, textAlign: 'center', marginTop: 77, marginHorizontal: spacing.xl },
  picture: { marginHorizontal: spacing.xl },
});
