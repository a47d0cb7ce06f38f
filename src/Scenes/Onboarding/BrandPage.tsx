import { useEffect } from 'react';
import { ImageBackground, ScrollView, StyleSheet, type ImageSourcePropType } from 'react-native';
import { ThemedText } from '../../Components/ThemedText';
import { splash } from '../../platform/splash';
import { OnboardingButton } from './OnboardingButton';

// The bundler turns the picture into an asset reference.
const back: ImageSourcePropType = require('./images/tamsel/back.png');

const GREY = '#999a9d';

/** Tamsel's welcome: the name, the slogan and what the cafés serve, on the brand's dark blue. */
export function BrandPage() {
  useEffect(() => splash.hide(), []);
  return (
    <ImageBackground source={back} resizeMode="cover" style={styles.page}>
      <ScrollView testID="screen-Onboarding" contentContainerStyle={styles.content}>
        <ThemedText style={styles.title}>TAMSEL</ThemedText>
        <ThemedText style={styles.slogan}>Dags för fika</ThemedText>
        <ThemedText style={styles.paragraph}>
          Vi rostar vårt eget kaffe och bakar bullar, surdegsbröd och smörgåsar på plats varje morgon. Beställ i appen
          och hämta i kaféet, få det hemkört eller sätt dig vid ett bord så kommer vi med det.
        </ThemedText>
        <OnboardingButton label="TA EN FIKA" color="#db4691" />
      </ScrollView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#04104a' },
  content: { flexGrow: 1, paddingBottom: 40 },
  title: { marginTop: 80, fontSize: 60, fontWeight: 'bold', letterSpacing: 15, textAlign: 'center', color: GREY },
  slogan: { fontSize: 28, letterSpacing: 15, textAlign: 'center', color: GREY, marginTop: 10 },
  paragraph: {
    fontSize: 15,
    lineHeight: 28,
    textAlign: 'center',
    color: GREY,
    marginHorizontal: 40,
    marginTop: 30,
    marginBottom: 40,
  },
});
