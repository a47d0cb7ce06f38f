import { lazy, Suspense } from 'react';

export { isOpenableLink, openLink } from './links';

export interface MarkdownTextProps {
  /** the Markdown text; raw HTML in it is shown as text, never run */
  content: string;
}

// The renderer and its parser are fetched with the first text that needs them, not with the page's code.
const MarkdownRenderer = lazy(() => import('./renderer'));

/** The platform's Markdown renderer: headings, paragraphs, lists and links, with links that open safely. */
export function MarkdownText({ content }: MarkdownTextProps) {
  return (
    <Suspense fallback={null}>
      <MarkdownRenderer content={content} />
    </Suspense>
  );
}
