/** A theme size such as "20px" (or a bare number) as the number a style rule takes. */
export function px(value: string | number | undefined): number {
  if (typeof value === 'number') return value;
  const parsed = parseFloat(value ?? '');
  return Number.isFinite(parsed) ? parsed : 0;
}
