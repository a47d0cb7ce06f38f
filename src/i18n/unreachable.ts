/**
 * What the app says when the backend cannot be reached, in both languages. Start-up says it before the
 * translations are set up, so it lives beside the table rather than in it; screens say it in the same words.
 */
export const SERVER_UNREACHABLE = {
  se: 'Vi kunde inte nå servern. Kontrollera din internetanslutning.',
  en: 'We could not reach the server. Check your internet connection.',
} as const;
