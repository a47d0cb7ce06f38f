import type { ReactNode } from 'react';

/** Whether the content is a text, or a list whose first element is a text. */
export function startsWithText(children: ReactNode): boolean {
  const first = Array.isArray(children) ? (children as ReactNode[])[0] : children;
  return typeof first === 'string';
}

/** The readable text of a button's content, for assistive technology; undefined when it holds none. */
export function labelOf(children: ReactNode): string | undefined {
  const parts = (Array.isArray(children) ? (children as ReactNode[]) : [children]).filter(
    (part): part is string | number => typeof part === 'string' || typeof part === 'number',
  );
  return parts.length > 0 ? parts.join('') : undefined;
}
