import { roundToHalfUnit } from '../order';

/** The display currency: "EUR" writes euro, anything else (also nothing) writes kronor. */
let currency: string | null | undefined = 'SEK';

export function setCurrency(code: string | null | undefined): void {
  currency = code;
}

/** An amount as text in major units, to the half unit it is charged at. */
export function format(amount: number, withDecimals = false): string {
  const x = roundToHalfUnit(amount) / 100;
  if (currency === 'EUR') return `€${String(x)}`;
  if (withDecimals) return `${x.toFixed(2)} kr`;
  return `${String(x)}:-`;
}

/** An amount as `format` shows it, in minor units: what a button that shows it asks to be charged. */
export function shownAmount(amount: number): number {
  return roundToHalfUnit(amount);
}
