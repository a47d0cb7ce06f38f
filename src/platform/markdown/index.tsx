import { lazy, Suspense } from 'react';

import type { MarkdownTextProps } from './links';

export { isOpenableLink, type MarkdownTextProps } from './links';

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
