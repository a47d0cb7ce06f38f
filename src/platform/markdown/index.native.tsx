import MarkdownRenderer from './renderer';

import type { MarkdownTextProps } from './links';

export { isOpenableLink, openLink, type MarkdownTextProps } from './links';

/** The platform's Markdown renderer: headings, paragraphs, lists and links, with links that open safely. */
export function MarkdownText({ content }: MarkdownTextProps) {
  // the phone's bundle is on the device: nothing to gain from fetching the renderer later
  return <MarkdownRenderer content={content} />;
}
