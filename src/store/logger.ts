/*
 * Builds a Redux middleware that logs each action between the state before and after it, with
 * tokens, phone and e-mail replaced by a mask. The middleware passes the action on first and
 * writes the whole group afterwards, sending both states through maskState and the action through
 * maskAction. Masking works on shallow copies, so the store's own objects stay untouched.
 */
import type { Middleware } from 'redux';
import { SET_AUTH_TOKEN, SET_TEMPORARY_AUTH_TOKEN } from './actionTypes';

export const MASK = '***';
const TOKEN_ACTIONS = new Set<string>([SET_AUTH_TOKEN, SET_TEMPORARY_AUTH_TOKEN]);
const TOKEN_SLICES = ['authToken', 'temporaryAuthToken'] as const;

/**
 * Empty values pass through, so the log still shows whether something was set: null stays null,
 * 'abc' becomes '***'.
 */
function maskValue(value: unknown): unknown {
  return value === null || value === undefined || value === '' ? value : MASK;
}

export function maskAction(action: unknown): unknown {
  if (!action || typeof action !== 'object') return action;
  const record = action as Record<string, unknown>;
  // Each match below spreads the result of the one before, so several masks add up; an action that
  // matches none is returned uncopied.
  let masked = record;
  if (typeof record.type === 'string' && TOKEN_ACTIONS.has(record.type)) {
    masked = { ...masked, token: maskValue(record.token) };
  }
  if (record.user && typeof record.user === 'object') masked = { ...masked, user: maskUser(record.user) };
  // restoring carries whole slices, the token among them
  if (record.payload && typeof record.payload === 'object') {
    masked = { ...masked, payload: maskState(record.payload) };
  }
  return masked;
}

export function maskState(state: unknown): unknown {
  if (!state || typeof state !== 'object') return state;
  const record = state as Record<string, unknown>;
  // one shallow copy, and only when something in it is to be hidden: the log runs on every action
  const hidden = TOKEN_SLICES.filter((slice) => maskValue(record[slice]) !== record[slice]);
  const user = record.user && typeof record.user === 'object' ? record.user : null;
  if (hidden.length === 0 && !user) return record;
  const masked = { ...record };
  for (const slice of hidden) masked[slice] = MASK;
  if (user) masked.user = maskUser(user);
  return masked;
}

function maskUser(user: object): Record<string, unknown> {
  const { phone, email, ...rest } = user as Record<string, unknown>;
  // Both keys are written even if the user lacked them: { id: 'u' } gains phone and email as
  // undefined.
  return { ...rest, phone: maskValue(phone), email: maskValue(email) };
}

export interface LogSink {
  groupCollapsed(...args: unknown[]): void;
  group(...args: unknown[]): void;
  groupEnd(): void;
  log(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/**
 * Logs every action with the state before and after it; collapsed unless a reducer threw.
 * Tokens (and the user's phone and e-mail) never reach the log.
 */
export function createActionLogger(sink: LogSink = console): Middleware {
  return (api) => (next) => (action) => {
    // Must be read before next, which runs the reducers.
    const before = api.getState();
    let error: unknown;
    let result: unknown;
    try {
      result = next(action);
    } catch (caught) {
      error = caught;
    }
    const type = (action as { type?: unknown }).type;
    const title = `action ${String(type)}`;
    if (error) sink.group(title);
    else sink.groupCollapsed(title);
    sink.log('prev state', maskState(before));
    sink.log('action', maskAction(action));
    if (error) sink.error('error', error);
    sink.log('next state', maskState(api.getState()));
    sink.groupEnd();
    // Thrown again only after groupEnd, so the group is closed and the dispatching code still sees
    // the failure.
    if (error) throw error;
    return result;
  };
}
