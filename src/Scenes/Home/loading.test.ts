/*
 * Checks in one table how the token, the two query answers and the store's user id decide whether
 * the page is loading and whether the launch screen may go.
 */
import { describe, expect, test } from '@jest/globals';
import { isHomeLoading, mayHideLaunchScreen } from './loading';
import type { LoggedOutData, UserData } from './types';

const user: UserData = { user: { id: 'usr-demo' } };
const noUser: UserData = { user: null };
/**
 * An empty category list still counts as loaded, since the rule looks at whether the company is
 * there.
 */
const company: LoggedOutData = { company: { id: 'cmp-tamsel', categories: [] } };

describe('loading and the launch screen', () => {
  test.each<[string, string | null, UserData, LoggedOutData, string, boolean, boolean]>([
    // name, auth token, user data, company data, store user id, loading, launch screen may go
    ['a guest before any answer', null, {}, {}, '', true, false],
    ['a guest once the company is in', null, {}, company, '', false, true],
    ['a guest whose user query answered first', null, noUser, {}, '', true, false],
    ['a restored token before the user query answered', 'token', {}, company, '', true, false],
    ['a restored token, user data in, store user not yet reloaded', 'token', user, company, '', false, false],
    ['a restored token, user data in and the store has the user', 'token', user, {}, 'usr-demo', false, true],
    ['a token whose user query found nobody', 'token', noUser, company, 'usr-demo', true, false],
  ])('%s', (_, authToken, userData, loggedOutData, storeUserId, loading, mayHide) => {
    // The first result is passed into the second function, as the page does it. In the row with a
    // token, a user and no company, loading is false because a token makes the company's answer
    // irrelevant.
    const isLoading = isHomeLoading({ authToken, userData, loggedOutData });
    expect(isLoading).toBe(loading);
    expect(mayHideLaunchScreen(isLoading, authToken, storeUserId)).toBe(mayHide);
  });
});
