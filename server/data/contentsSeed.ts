/*
 * Holds two text pages, a FAQ and a data policy, in Swedish and English, and exports them as one
 * list of rows tied to the company. The long texts are plain constants that the rows at the end
 * point to. The list is not among the tables `seed()` returns, so a database reset neither copies
 * nor restores it.
 */
import { COMPANY_ID } from './seed';

export interface ContentSeed {
  id: string;
  companyId: string;
  slug: string;
  /**
   * The `lang` helpers of the other seeds put the Swedish text in `no`, but both pages leave it
   * null, so a reader of `no` has to handle that.
   */
  text: { id: string; se: string; en: string; no: string | null };
}

/**
 * The answers agree with the seeded data: delivery from the two venues that have a DELIVERY menu,
 * and a tenth cup that matches the coffee card's `count` of 10. Change them together.
 */
const FAQ_SE = `# Vanliga frågor

## Hur beställer jag?
Välj kafé högst upp på startsidan, välj vad du vill ha och gå till
kassan. Du betalar med kort eller med saldo i kaffekassan.

## När är min beställning klar?
Startsidan visar hur det går med din beställning. Oftast är kaffet
klart inom tio minuter.

## Kan jag få min beställning hemkörd?
Ja, från Södermalm och Vasastan. Välj **Hemleverans** och skriv in din
adress, så ser du om vi kör ut dit.

## Hur fungerar stämpelkortet?
Du får en stämpel för varje kaffe du köper i appen. Den tionde koppen
bjuder vi på.

## Jag har glömt mitt lösenord
Tryck på *Glömt lösenord?* när du loggar in, så skickar vi en kod till
ditt mobilnummer.

Hittar du inte svaret? Skriv till [hej@tamsel.example](mailto:hej@tamsel.example)
eller läs mer på [tamsel.example](https://tamsel.example).
`;

/**
 * Has the same sections in the same order as the Swedish text, so an edit to one needs its
 * counterpart in the other.
 */
const FAQ_EN = `# Frequently asked questions

## How do I order?
Choose a café at the top of the home page, pick what you would like
and go to the checkout. You pay by card or with your coffee credit.

## When is my order ready?
The home page shows how your order is doing. Coffee is usually ready
within ten minutes.

## Can I have my order delivered?
Yes, from Södermalm and Vasastan. Choose **Delivery** and enter your
address to see whether we deliver there.

## How does the stamp card work?
You get a stamp for every coffee you buy in the app. The tenth cup is
on us.

## I forgot my password
Tap *Forgot password?* when you log in, and we send a code to your
mobile number.

Can't find the answer? Write to [hej@tamsel.example](mailto:hej@tamsel.example)
or read more at [tamsel.example](https://tamsel.example).
`;

/**
 * The heading starts right after the backtick, since a line break there would become part of the
 * text.
 */
const POLICY_SE = `# Tamsels datapolicy

Tamsel Kaffe AB, Götgatan 24, 116 46 Stockholm, ansvarar för de
personuppgifter du lämnar i appen: namn, mobilnummer, e-post och dina
beställningar. Vi använder dem för att ta emot, leverera och ta betalt
för dina beställningar, och vi säljer dem aldrig.

## Dina rättigheter
Du kan få veta vad vi har sparat om dig, få det rättat eller raderat.
Skriv till [hej@tamsel.example](mailto:hej@tamsel.example).
`;

const POLICY_EN = `# Tamsel's data policy

Tamsel Kaffe AB, Götgatan 24, 116 46 Stockholm, is responsible for the
personal data you give in the app: name, mobile number, e-mail and your
orders. We use them to take, deliver and charge for your orders, and we
never sell them.

## Your rights
You can learn what we have stored about you, and have it corrected or
erased. Write to [hej@tamsel.example](mailto:hej@tamsel.example).
`;

/** The company's text pages, in Markdown, as the backend keeps them. */
export const contents: readonly ContentSeed[] = [
  {
    id: 'cnt-faq',
    companyId: COMPANY_ID,
    slug: 'FAQ',
    text: { id: 'lang-cnt-faq', se: FAQ_SE, en: FAQ_EN, no: null },
  },
  {
    id: 'cnt-datapolicy',
    companyId: COMPANY_ID,
    slug: 'DATAPOLICY',
    text: { id: 'lang-cnt-datapolicy', se: POLICY_SE, en: POLICY_EN, no: null },
  },
];
