import MarkdownRenderer from './renderer';

export { isOpenableLink, openLink } from './links';

export interface MarkdownTextProps {
  /** the Markdown text; raw HTML in it is shown as text, never run */
  content: string;
}

/** The platform's Markdown renderer: headings, paragraphs, lists and links, with links that open safely. */
export function MarkdownText({ content }: MarkdownTextProps) {
  // the phone's bundle is on the device: nothing to gain from fetching the renderer later
  return <MarkdownRenderer content={content} />;
}
