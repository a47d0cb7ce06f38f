import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import cardValidator from 'card-validator';
import type { Db } from './data/db';
import { keepCardToken } from './modules/payments';

/** Where the web build's card tokeniser posts a card, in place of the payment provider's phone module. */
export const TOKENIZER_PATH = '/tokenizer/v1/cards';
const MAX_BODY = 1024;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function answer(response: ServerResponse, status: number, body: Record<string, unknown>): void {
  response.writeHead(status, { 'content-type': 'application/json', 'cache-control': 'no-store' });
  response.end(JSON.stringify(body));
}

/**
 * Checks a card (Luhn, expiry, CVV) and answers an opaque token. Of the card it keeps only the brand and the
 * last four digits, to recognise the token when the card is stored; it logs nothing of it, and never the CVV.
 */
export async function handleTokenize(
  request: IncomingMessage,
  response: ServerResponse,
  db: Db,
  caller: string,
): Promise<void> {
  if (request.method !== 'POST') {
    answer(response, 405, { error: 'METHOD_NOT_ALLOWED' });
    return;
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY) {
      answer(response, 413, { error: 'TOO_LARGE' });
      return;
    }
    chunks.push(chunk as Buffer);
  }
  let card: Record<string, unknown>;
  try {
    card = JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>;
  } catch {
    answer(response, 400, { error: 'UNREADABLE' });
    return;
  }
  const number = text(card.number);
  const month = text(card.month);
  const year = text(card.year);
  const checked = /^\d{12,19}$/.test(number) ? cardValidator.number(number) : null;
  const brand = checked?.isValid ? checked.card?.type : undefined;
  const expiry = /^\d{2}$/.test(month) && /^\d{2}$/.test(year) && cardValidator.expirationDate({ month, year });
  const cvv = cardValidator.cvv(text(card.cvv), checked?.card?.code.size ?? 3);
  if (!brand || !expiry || !expiry.isValid || !cvv.isValid) {
    answer(response, 402, { error: 'CARD_REFUSED' });
    return;
  }
  const token = `tok_${randomBytes(18).toString('base64url')}`;
  if (!(await keepCardToken(db, token, { brand, last4: number.slice(-4) }, caller))) {
    answer(response, 429, { error: 'TOO_MANY_ATTEMPTS' });
    return;
  }
  answer(response, 200, { token });
}
