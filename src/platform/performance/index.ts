/** Marks a moment of the start on the browser's performance timeline, where the start-up benchmark reads it. */
export function markOnce(name: string): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  if (performance.getEntriesByName?.(name, 'mark').length) return;
  performance.mark(name);
}
