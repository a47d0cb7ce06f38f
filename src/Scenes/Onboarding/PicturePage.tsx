/*
 * Draws a welcome page whose picture, title, text and button scroll above a fixed footer picture.
 * It also exports the picture sizing and the paragraph style that GenericPage reuses, so those two
 * serve both pages. Hiding the splash screen happens here on mount, and the button alone ends
 * onboarding.
 */
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { ThemedText } from '../../Components/ThemedText';
import { splash } from '../../platform/splash';
import { OnboardingButton } from './OnboardingButton';
import { colors } from '../../theme/colors';
import { fontSizes, spacing } from '../../theme/scale';

// The bundler turns the pictures into asset references.
const hero: ImageSourcePropType = require('./images/vornak/hero.png');
/**
 * Placed outside the ScrollView, so it stays at the bottom of the page while the content scrolls.
 */
const footer: ImageSourcePropType = require('./images/vornak/footer.png');

/** the hero picture's own proportions, kept on every width */
export const HERO_RATIO = 251 / 294;

/**
 * Takes 40 off the window's width and derives the height from HERO_RATIO: a window 334 wide gives
 * 294 by 251. The window must be wider than 40 for a positive size.
 */
export function heroSize(windowWidth: number): { width: number; height: number } {
  const width = windowWidth - 40;
  return { width, height: width * HERO_RATIO };
}

/** Vornak's welcome: the stone oven, and what comes out of it. */
export function PicturePage() {
  const { width } = useWindowDimensions();
  // Runs once, after the first render.
  useEffect(() => splash.hide(), []);
  return (
    <View testID="screen-Onboarding" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          source={hero}
          resizeMode="contain"
          style={[styles.hero, heroSize(width)]}
          accessibilityIgnoresInvertColors
        />
        <ThemedText secondary style={styles.title}>
          Take away!
        </ThemedText>
        <ThemedText style={styles.paragraph}>
          Våra bröd bakas varje morgon i stenugnen, och du kan hämta dem varma direkt från disken.
        </ThemedText>
        <OnboardingButton label="GÅ VIDARE" color={colors.text} marginTop={15} />
      </ScrollView>
      <Image source={footer} resizeMode="cover" style={styles.footer} accessibilityIgnoresInvertColors />
    </View>
  );
}

/**
 * Must stay above styles, which reads pictureStyles.paragraph while the module loads.
 */
export const pictureStyles = StyleSheet.create({
  paragraph: {
    fontSize: fontSizes.ml,
    fontWeight: '300',
    color: colors.onboardingText,
    lineHeight: 24,
    textAlign: 'center',
    marginHorizontal: spacing.xl,
  },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { paddingBottom: spacing.xxxl },
  hero: { marginTop: spacing.huge, marginHorizontal: spacing.xl },
  title: { fontSize: 32, textAlign: 'center', marginTop: 27 },
  paragraph: pictureStyles.paragraph,
  footer: { width: '100%', height: 36 },
});
