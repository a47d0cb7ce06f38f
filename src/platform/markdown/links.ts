import { linking } from '../linking';

export interface MarkdownTextProps {
  /** the Markdown text; raw HTML in it is shown as text, never run */
  content: string;
}

/** Only web pages and mail addresses leave the app from a text; anything else in a link is ignored. */
export function isOpenableLink(url: string): boolean {
  return /^(https?|mailto):/i.test(url.trim());
}

export async function openLink(url: string): Promise<void> {
  if (!isOpenableLink(url)) {
    console.log('A link that is no web page or mail address was not opened');
    return;
  }
  try {
    if (await linking.canOpenURL(url)) await linking.openURL(url);
    else console.log(`Can't handle url: ${url}`);
  } catch (error) {
    console.log('An error occurred', error);
  }
}
