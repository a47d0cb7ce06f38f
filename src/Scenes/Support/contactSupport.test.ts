/*
 * Checks the choice of the support address and each way an attempt to write to support can end.
 * `deps` builds fresh mocks for every case, and its parameter decides how the question "can this
 * link be opened?" is answered: yes, no or with a failure. The cases then look at which calls were
 * made and which were not.
 */
import { describe, expect, jest, test } from '@jest/globals';
import { contactSupport, supportAddress, type ContactDeps } from './contactSupport';

describe('the support address', () => {
  // The empty string matters: it must fall through to the company's address just as null does,
  // which a `??` in place of `||` would not do.
  test.each([
    ['the venue has its own', 'sodermalm@tamsel.example', 'hej@tamsel.example', 'sodermalm@tamsel.example'],
    ['the venue has none', null, 'hej@tamsel.example', 'hej@tamsel.example'],
    ['the venue has an empty one', '', 'hej@tamsel.example', 'hej@tamsel.example'],
    ['neither has one', undefined, null, null],
  ])('%s', (_name, venue, company, expected) => {
    expect(supportAddress(venue, company)).toBe(expected);
  });
});

function deps(canOpen: () => Promise<boolean>) {
  const d = {
    linking: { canOpenURL: jest.fn(canOpen), openURL: jest.fn(async () => undefined) },
    analytics: { event: jest.fn(), error: jest.fn() },
    log: jest.fn(),
  };
  // The intersection keeps the mock types, so that cases can read `mock.calls`, while the object
  // still passes as `ContactDeps`.
  return d as typeof d & ContactDeps;
}

describe('writing to support', () => {
  test('opens the mail app addressed to support, and tells analytics', async () => {
    const d = deps(async () => true);
    await contactSupport('hej@tamsel.example', d);
    expect(d.linking.openURL).toHaveBeenCalledWith('mailto:hej@tamsel.example');
    // The whole list is compared, so order counts: the first event precedes any check, the second
    // comes only after `canOpenURL` has said yes.
    expect(d.analytics.event.mock.calls).toEqual([
      ['Support', 'Open Email Client'],
      ['Support', 'Open URL', 'mailto:hej@tamsel.example'],
    ]);
  });

  test('a phone without a mail app opens nothing and reports it', async () => {
    const d = deps(async () => false);
    await contactSupport('hej@tamsel.example', d);
    expect(d.linking.openURL).not.toHaveBeenCalled();
    expect(d.analytics.error).toHaveBeenCalledWith('Support', 'Open URL Not supported');
    expect(d.log).toHaveBeenCalledWith("Can't handle url: mailto:hej@tamsel.example");
  });

  test('a failing question is logged, and nothing is opened', async () => {
    const failure = new Error('no activity');
    const d = deps(async () => {
      throw failure;
    });
    // The awaited call must resolve: a rejection that escaped `contactSupport` would fail the test
    // here.
    await contactSupport('hej@tamsel.example', d);
    expect(d.linking.openURL).not.toHaveBeenCalled();
    expect(d.log).toHaveBeenCalledWith('An error occurred', failure);
  });

  test('without any address no mail is opened, to "undefined" or anyone', async () => {
    const d = deps(async () => true);
    await contactSupport(null, d);
    // The missing address ends the attempt before the phone is even asked.
    expect(d.linking.canOpenURL).not.toHaveBeenCalled();
    expect(d.linking.openURL).not.toHaveBeenCalled();
    expect(d.log).toHaveBeenCalledWith('No support address to write to');
  });
});
