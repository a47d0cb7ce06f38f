/*
 * Draws the terms of use as one scrolling page of fixed Swedish text. Small local components put a
 * shared base style under title, headings and paragraphs, and TermsText strings them together,
 * mostly with one View per section. It takes no props, keeps no state and calls no service. The
 * Terms test depends on the wording: it reads the section numbers out of the headings and finds
 * two inline passages by their exact text.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { EditionConfig } from '../../config/editionConfig';
import { ThemedText } from '../../Components/ThemedText';
import { colors } from '../../theme/colors';
import { fontSizes, spacing } from '../../theme/scale';

/**
 * The children may be one string or a mix of strings and nested elements, which sections 4 and 6
 * rely on.
 */
interface TextProps {
  children: ReactNode;
  /**
   * Read by Heading and Paragraph, where it overrides the body colour of that one block; left out,
   * the colour from styles.text stays.
   */
  color?: string;
}

/**
 * The components here read styles although it is declared at the end of the module. That works
 * because they run at render time, after the module has loaded; reading it at module level up here
 * would throw.
 */
const Title = ({ children }: TextProps) => <ThemedText style={[styles.text, styles.title]}>{children}</ThemedText>;
/**
 * The header role is what the test finds headings by. It then turns their children into strings,
 * so a heading should stay one piece of text: several children would be joined with commas. The
 * colour comes last in the array because later styles win, and a null entry is ignored.
 */
const Heading = ({ children, color }: TextProps) => (
  <ThemedText accessibilityRole="header" style={[styles.text, styles.heading, color ? { color } : null]}>
    {children}
  </ThemedText>
);
/**
 * Layers its styles as Heading does but sets no header role, so body text stays out of the list of
 * headings.
 */
const Paragraph = ({ children, color }: TextProps) => (
  <ThemedText style={[styles.text, styles.paragraph, color ? { color } : null]}>{children}</ThemedText>
);

/**
 * Section 6 shows this in a text element of its own, which carries the underline and lets the test
 * find it; a new number has to be changed in the test too.
 */
const SUPPORT_PHONE = '08-120 345 60';

/** Tamsel's terms of use, as the app itself carries them. */
export function TermsText() {
  // JSX folds a line break in literal text into a single space, so sections 1.5 and 4 write the
  // newline as a string where a line must end. Next to a nested element the space is dropped
  // altogether at a source line's end, hence the explicit space strings; without them the words on
  // both sides would run together. Each item of section 8 is its own Paragraph and so gets the
  // paragraph spacing.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Title>Användarvillkor för Tamsels app</Title>
      <View>
        <Paragraph>
          Välkommen till Tamsel! Appen drivs av Tamsel Kaffe AB (org.nr 559123-4567), Götgatan 24, 116 46 Stockholm. Med
          appen kan du beställa kaffe, bröd och mat från våra kaféer för avhämtning, hemleverans eller servering vid
          bordet.
        </Paragraph>
        <Paragraph>
          Villkoren gäller när du laddar ner och använder appen. Genom att skapa ett konto godkänner du dem, och vår
          datapolicy som beskriver hur vi hanterar dina personuppgifter.
        </Paragraph>
      </View>
      <View>
        <Heading>Allmänt</Heading>
        <Paragraph>
          Tamsel får ändra villkoren. Väsentliga ändringar meddelas i appen innan de börjar gälla, och fortsätter du
          använda appen efter det gäller de nya villkoren.
        </Paragraph>
        <Paragraph>Svensk lag gäller för villkoren och för köp som görs i appen.</Paragraph>
      </View>
      <View>
        <Heading>1. Konto</Heading>
        <Paragraph>
          För att beställa behöver du ett konto, som du skapar med ditt namn, ditt mobilnummer och ett lösenord.
        </Paragraph>
        <Heading>1.2 Uppgifter</Heading>
        <Paragraph>Uppgifterna du lämnar ska vara riktiga, och du ansvarar för att hålla dem aktuella.</Paragraph>
        <Heading>1.3 Lösenord</Heading>
        <Paragraph>
          Håll ditt lösenord för dig själv. Allt som görs med ditt konto räknas som gjort av dig, tills du har sagt till
          oss att någon annan kan ha fått tillgång till det.
        </Paragraph>
        <Heading>1.4 Ålder</Heading>
        <Paragraph>Du ska ha fyllt 16 år för att skapa ett konto och betala i appen.</Paragraph>
        <Heading>1.5 Avsluta kontot</Heading>
        <Paragraph>
          {'Du kan när som helst avsluta ditt konto genom att kontakta oss.'}
          {'\n'}
          {'Saldo i kaffekassan som finns kvar när kontot avslutas betalas tillbaka till dig.'}
        </Paragraph>
      </View>
      <View>
        <Heading>2. Beställning</Heading>
        <Heading>2.1 Så beställer du</Heading>
        <Paragraph>
          Du väljer kafé, sätt att få din beställning och varor. Beställningen är bindande när du har betalat och kaféet
          har tagit emot den.
        </Paragraph>
        <Heading>2.2 Bekräftelse</Heading>
        <Paragraph>
          Appen visar när kaféet har tagit emot, tillagat och lämnat ut din beställning. Kan kaféet inte ta emot den får
          du veta det i appen och pengarna betalas tillbaka.
        </Paragraph>
        <Heading>2.3 Avhämtning och leverans</Heading>
        <Paragraph>
          Hämta din beställning inom en timme efter den tid som visas. Vid hemleverans ska någon finnas på adressen du
          har angett.
        </Paragraph>
      </View>
      <View>
        <Heading>3. Priser</Heading>
        <Paragraph>
          Priserna i appen är i svenska kronor och inklusive moms. Avgiften för hemleverans och eventuellt tillägg för
          små beställningar visas innan du betalar.
        </Paragraph>
      </View>
      <View>
        <Heading>4. Betalning</Heading>
        <Paragraph>
          {'Du betalar med kort eller med saldo i kaffekassan.'}
          {'\n'}
          {'Kortbetalningar hanteras av vår betalpartner, och kortuppgifterna når aldrig Tamsel.'}
          {'\n'}
          {'Saldo i kaffekassan kan bara användas i Tamsels kaféer och växlas inte mot kontanter.'}{' '}
          <ThemedText style={styles.emphasis}>Kaffe smakar bäst när det delas.</ThemedText>{' '}
          {'Bjud gärna en vän via appen.'}
        </Paragraph>
      </View>
      <View>
        <Heading>5. Erbjudanden och stämpelkort</Heading>
        <Paragraph>Erbjudanden och stämpelkort gäller i de kaféer och under den tid som anges i appen.</Paragraph>
        <Heading>5.1 Stämplar</Heading>
        <Paragraph>Stämplar ges för köp i appen och kan inte föras över till någon annan.</Paragraph>
        <Heading>5.2 Belöningar</Heading>
        <Paragraph>Belöningar kan inte bytas mot pengar och kan inte kombineras med andra erbjudanden.</Paragraph>
      </View>
      <View>
        <Heading>6. Reklamation</Heading>
        <Paragraph>
          Är något fel med din beställning, säg till i kaféet eller ring vår kundtjänst på{' '}
          <ThemedText style={styles.phone}>{SUPPORT_PHONE}</ThemedText> samma dag, så rättar vi till det.
        </Paragraph>
      </View>
      <View>
        <Heading>7. Ansvar</Heading>
        <Paragraph>
          Vi gör vårt bästa för att appen alltid ska fungera, men kan inte lova att den är fri från avbrott. Tamsel
          ansvarar inte för indirekta skador som uppstår när appen inte kan användas.
        </Paragraph>
      </View>
      <View>
        <Heading>8. Det här får du inte göra</Heading>
        <Paragraph>- Använda någon annans konto eller kort.</Paragraph>
        <Paragraph>- Lämna falska uppgifter om dig själv.</Paragraph>
        <Paragraph>- Göra beställningar som du inte tänker hämta.</Paragraph>
        <Paragraph>- Försöka komma åt andra användares uppgifter.</Paragraph>
        <Paragraph>- Störa eller överbelasta appen eller våra servrar.</Paragraph>
        <Paragraph>- Kopiera eller sälja vidare appens innehåll.</Paragraph>
        <Paragraph>- Använda erbjudanden på ett sätt de inte är tänkta för.</Paragraph>
        <Paragraph>- Använda appen i strid med lag.</Paragraph>
      </View>
      <View>
        <Heading>9. Kontakt</Heading>
        <Paragraph>
          Frågor om villkoren eller appen besvaras av Tamsel Kaffe AB, Götgatan 24, 116 46 Stockholm,
          hej@tamsel.example.
        </Paragraph>
      </View>
    </ScrollView>
  );
}

/**
 * Built once as the module loads, so the brand and theme colours are read at that moment. The gap
 * of 5 below a heading against 15 below a paragraph keeps a heading close to the text it
 * introduces. The page's padding is on the content container, so it scrolls with the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', backgroundColor: colors.surface },
  content: { padding: spacing.xl },
  text: { fontSize: fontSizes.s, lineHeight: 20, color: colors.textBody },
  title: { marginBottom: 15 },
  heading: { marginBottom: 5 },
  paragraph: { marginBottom: 15 },
  emphasis: { fontStyle: 'italic', color: EditionConfig.BRAND_COLOR },
  phone: { textDecorationLine: 'underline', color: colors.termsPhone },
});
