/** Tamsel's own data policy, shown by the built-in data-policy page. */
export const dataPolicyText = `# Tamsels datapolicy

Tamsel är ett kafé med rosteri och bageri i Stockholm. I vår app kan
du beställa kaffe, bröd och mat för avhämtning, hemleverans eller
servering vid bordet. Den här policyn beskriver vilka personuppgifter
vi samlar in när du använder appen, varför vi gör det, hur länge vi
sparar dem och vilka rättigheter du har. Vi behandlar dina uppgifter
enligt dataskyddsförordningen (GDPR) och svensk lag. Läs gärna igenom
texten, och hör av dig till oss om något är oklart.

## 1. Insamling och hantering av uppgifter

När du skapar ett konto sparar vi ditt namn, ditt mobilnummer och,
om du vill få kvitton med e-post, din e-postadress. Lösenordet sparas
aldrig i klartext. När du beställer sparar vi vad du har beställt,
från vilket kafé, när och hur du betalade. Vid hemleverans sparar vi
den adress du anger och, om du ger appen tillåtelse, din position när
du söker adressen. Kortuppgifter lämnas direkt till vår betalpartner
och når aldrig våra egna servrar; vi får bara tillbaka kortets typ och
de fyra sista siffrorna. Uppgifterna sparas så länge du har ett konto
hos oss, och orderhistorik och kvitton så länge bokföringslagen kräver.
Personuppgiftsansvarig är Tamsel Kaffe AB (org.nr 559123-4567),
Götgatan 24, 116 46 Stockholm, [hej@tamsel.example](mailto:hej@tamsel.example).

## 2. Användning och utlämning av personuppgifter

Vi använder dina uppgifter för att ta emot och leverera din
beställning, för att ta betalt, för att skicka kvitton och
meddelanden om din order, för stämpelkort, erbjudanden och
kaffekassan, och för att kunna hjälpa dig när du kontaktar oss.
Den rättsliga grunden är avtalet mellan dig och oss, och för
bokföringen vår rättsliga förpliktelse. Vi säljer aldrig dina
uppgifter. Vi lämnar bara ut dem till de leverantörer som behövs för
tjänsten: vår betalpartner, den som kör ut din leverans, den som
driver våra servrar och den som skickar sms med koder. De får bara
använda uppgifterna för att utföra sitt uppdrag åt oss. Uppgifterna
behandlas inom EU och EES. Vi lämnar också ut uppgifter om lag eller
myndighetsbeslut kräver det.

Om du samtycker till det skickar vi dig också erbjudanden och nyheter
från våra kaféer, i appen eller med pushnotiser. Du kan när som helst
stänga av pushnotiserna i telefonens inställningar. Vid servering vid
bordet ser personalen ditt förnamn och vad du har beställt, så att
rätt kaffe hamnar hos rätt gäst.

## 3. Analys av hur tjänsten används

För att göra appen bättre mäter vi hur den används: vilka sidor som
visas, vilka knappar som trycks på och om något går fel. Mätningen
kopplas till ett slumpat id och, när du är inloggad, till ditt
användar-id, men aldrig till ditt lösenord eller dina kortuppgifter.
Felrapporter innehåller tekniska uppgifter om telefonen och appens
version. Vi använder resultaten samlat, för att se vad som fungerar
och vad som behöver förbättras, och inte för att bygga profiler för
reklam. Mätdata som kan kopplas till dig sparas i högst 26 månader
och raderas sedan automatiskt. Du kan också höra av dig till oss om du
vill att vi tar bort den mätdata som hör till ditt användar-id.

## a) Google Analytics

Appen använder Google Analytics, en analystjänst från Google, för att
räkna besök och händelser. Google får då ett slumpat id och uppgifter
om hur appen används, men inte ditt namn, ditt nummer eller din
e-post. Vill du inte att dina besök räknas kan du välja bort mätningen
i telefonens inställningar för annonser och analys, och på webben med
Googles tillägg för att välja bort Google Analytics:
[tools.google.com/dlpage/gaoptout](https://tools.google.com/dlpage/gaoptout).

## 4. Cookies

Appen sparar en del uppgifter på din telefon: att du är inloggad, ditt
valda kafé, din varukorg och ditt språk, så att allt finns kvar nästa
gång du öppnar appen. Inloggningen sparas i telefonens skyddade
lagring. I webbversionen sparas samma uppgifter i webbläsarens lagring.
Uppgifterna används bara av appen och försvinner när du loggar ut
eller tar bort appen. Analystjänsten ovan kan spara ett eget id på
samma sätt. Vi använder inga cookies för reklam från andra företag,
och vi delar inte innehållet i appens lagring med någon annan.

## 5. Rätt till information och radering

Du har rätt att få veta vilka uppgifter vi har om dig och att få en
kopia av dem. Du kan när som helst be oss rätta uppgifter som är fel,
begränsa hur vi använder dem eller radera ditt konto och det som hör
till det. Uppgifter som bokföringslagen kräver att vi sparar raderas
när den tiden har gått. Skriv till oss på
[hej@tamsel.example](mailto:hej@tamsel.example) så svarar vi inom en
månad. Tycker du att vi behandlar dina uppgifter fel kan du också
vända dig till Integritetsskyddsmyndigheten (IMY). Vi kan ändra den
här policyn; den senaste versionen finns alltid i appen.
`;
