import { useEffect, useState } from 'react';
import {
  ImageBackground,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';
import { ThemedText } from '../../Components/ThemedText';
import { splash } from '../../platform/splash';
import { OnboardingButton } from './OnboardingButton';
import { colors } from '../../theme/colors';
import { fontSizes, spacing } from '../../theme/scale';

// The bundler turns the picture into an asset reference.
const back: ImageSourcePropType = require('./images/tamsel/back.png');

/** the widest the page's column is drawn, on a phone or in a wide browser window */
const COLUMN_WIDTH = 480;
/** room left free at either side of the title and the slogan */
const SIDE_ROOM = 12;
/**
 * How wide the title and the slogan are at their full size, with room to spare for the font: each is one
 * line, so on a narrower page both shrink together, spacing and all, rather than break within a word.
 */
const TITLE_WIDTH = 370;
const SLOGAN_WIDTH = 380;

/** the scale of a line of text `width` wide at full size, so that it fits `room` */
const fitScale = (room: number, width: number): number => Math.min(1, Math.max(0, room) / width);

/** Tamsel's welcome: the name, the slogan and what the cafés serve, on the brand's dark blue. */
export function BrandPage() {
  useEffect(() => splash.hide(), []);
  const window = useWindowDimensions();
  const [pageWidth, setPageWidth] = useState(Math.min(window.width, COLUMN_WIDTH));
  const room = pageWidth - 2 * SIDE_ROOM;
  const title = fitScale(room, TITLE_WIDTH);
  const slogan = fitScale(room, SLOGAN_WIDTH);
  const handleLayout = (event: LayoutChangeEvent) => setPageWidth(event.nativeEvent.layout.width);
  return (
    <ImageBackground source={back} resizeMode="cover" style={styles.page}>
      <ScrollView testID="screen-Onboarding" contentContainerStyle={styles.content} onLayout={handleLayout}>
        <ThemedText
          style={[styles.title, { fontSize: TITLE_SIZE * title, letterSpacing: TITLE_SPACING * title }]}
          numberOfLines={1}
          accessibilityRole="header"
          testID="onboarding-title"
        >
          TAMSEL
        </ThemedText>
        <ThemedText
          style={[styles.slogan, { fontSize: SLOGAN_SIZE * slogan, letterSpacing: SLOGAN_SPACING * slogan }]}
          numberOfLines={1}
          testID="onboarding-slogan"
        >
          Dags för fika
        </ThemedText>
        <ThemedText style={styles.paragraph}>
          Vi rostar vårt eget kaffe och bakar bullar, surdegsbröd och smörgåsar på plats varje morgon. Beställ i appen
          och hämta i kaféet, få det hemkört eller sätt dig vid ett bord så kommer vi med det.
        </ThemedText>
        <OnboardingButton label="TA EN FIKA" color={colors.brand} />
      </ScrollView>
    </ImageBackground>
  );
}

const TITLE_SIZE = 60;
const TITLE_SPACING = 15;
const SLOGAN_SIZE = 28;
const SLOGAN_SPACING = 15;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brandBackground },
  content: { flexGrow: 1, paddingBottom: spacing.huge },
  title: {
    marginTop: 80,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.textMuted,
    marginHorizontal: SIDE_ROOM,
  },
  slogan: { textAlign: 'center', color: colors.textMuted, marginTop: spacing.sm, marginHorizontal: SIDE_ROOM },
  paragraph: {
    fontSize: fontSizes.m,
    lineHeight: 28,
    textAlign: 'center',
    color: colors.textMuted,
    marginHorizontal: spacing.huge,
    marginTop: spacing.xxxl,
    marginBottom: spacing.huge,
  },
});
