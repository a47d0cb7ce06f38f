/*
 * Checks the content page and its Markdown links against a fake backend and a mocked link opener.
 * show renders FAQ for a slug with a given set of contents and hands back the sent requests, so a
 * test can look at the query as well as the screen. The expected texts depend on the current
 * language, and the mocks keep their calls between tests, so both are set back before each one.
 */
import { beforeEach, describe, expect, jest, test } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';

jest.mock('../../services/analytics', () => ({ analytics: { pageview: jest.fn(), event: jest.fn() } }));
// canOpenURL answers true for every address, so the device's answer is never what keeps a link
// shut here.
jest.mock('../../platform/linking', () => ({
  linking: { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => undefined), linkProps: () => ({}) },
}));

import { setLanguage } from '../../i18n';
import { linking } from '../../platform/linking';
import { isOpenableLink } from '../../platform/markdown';
import { analytics } from '../../services/analytics';
import { fakeBackendClient, renderWithWrappers } from '../../testing';
import { FAQ } from '.';
import type { Content } from './documents';

/**
 * Languages missing from text stay null, and those given override the nulls because the spread
 * comes last. page('DATAPOLICY', { en: ... }) therefore has no Swedish text, which the fallback
 * test relies on.
 */
const page = (slug: string, text: Partial<Record<'se' | 'en' | 'no', string | null>>): Content => ({
  id: `cnt-${slug}`,
  slug,
  // the backend names the type of every object it answers with, and the texts' fragment is matched on it
  text: { __typename: 'Lang', id: `lang-${slug}`, se: null, en: null, no: null, ...text },
});

/** the renderer's parser loads on the first page shown, which can take a while in a cold run */
const LOADED = { timeout: 5000 };
/**
 * fireEvent passes this object to the press handler, which can then call preventDefault as it
 * would on a real event.
 */
const pressEvent = { preventDefault: () => undefined };

/**
 * FAQ has a Swedish and an English text, so seeing one without the other proves the choice of
 * language. Its links cover a mail address, a web page and a script.
 */
const CONTENTS = [
  page('FAQ', {
    se: '# Vanliga frågor\n\nSkriv till [oss](mailto:hej@tamsel.example), läs [mer](https://tamsel.example) eller [inte](javascript:alert(1)).',
    en: '# Questions',
  }),
  page('DATAPOLICY', { en: '# Only in English' }),
];

function show(id: string, contents: Content[] = CONTENTS) {
  const { client, sent } = fakeBackendClient(() => ({
    data: { allContents: contents.map((content) => ({ __typename: 'Content', ...content })) },
  }));
  renderWithWrappers(
    (navigator) => (
      <FAQ id={id} navigator={navigator} venue={{ id: 'ven-tamsel-sodermalm' }} dispatch={(action) => action} />
    ),
    { client, screenInstanceId: 'faq' },
  );
  return sent;
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to jest.fn, so the mocked
  // linking goes on resolving as set up above.
  jest.clearAllMocks();
  setLanguage('se');
});

describe('a content page', () => {
  test('shows the page of its slug in the current language, asked for the configured company', async () => {
    const sent = show('FAQ');
    expect(await screen.findByText('Vanliga frågor', {}, LOADED)).toBeTruthy();
    expect(screen.queryByText('Questions')).toBeNull();
    expect(sent[0].variables).toEqual({ companyId: 'cmp-tamsel' });
    expect(analytics.pageview).toHaveBeenCalledWith('Faq');
  });

  test('the data-policy slug shows the backend page, in its first language when the current one is missing', async () => {
    show('DATAPOLICY');
    expect(await screen.findByText('Only in English', {}, LOADED)).toBeTruthy();
    expect(analytics.pageview).toHaveBeenCalledWith('Faq');
  });

  test('a line wrapped inside a paragraph reads on with a space', async () => {
    // A single newline in Markdown is a soft break and not a new paragraph, so the two source
    // lines must come out as one text.
    show('FAQ', [page('FAQ', { se: 'Vi rostar vårt\nkaffe själva.' })]);
    expect(await screen.findByText('Vi rostar vårt kaffe själva.', {}, LOADED)).toBeTruthy();
  });

  test('a slug the company has no page for shows nothing', async () => {
    show('TERMS');
    // A check for absence would pass trivially before anything has loaded, so the answer first
    // gets 20 ms to arrive. The pattern below matches any text of at least one character.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText(/./)).toBeNull();
  });
});

describe('links in a page', () => {
  // The scheme decides, whatever its case: http, https and mailto are accepted, and the other
  // schemes listed are not.
  test.each([
    ['https://tamsel.example', true],
    ['HTTP://tamsel.example', true],
    ['mailto:hej@tamsel.example', true],
    ['javascript:alert(1)', false],
    ['tel:0812034560', false],
    ['file:///etc/passwd', false],
    ['intent://scan', false],
  ])('%s opens: %s', (url, expected) => {
    expect(isOpenableLink(url)).toBe(expected);
  });

  test('web pages and mail addresses open through the link opener; other links open nothing', async () => {
    show('FAQ');
    fireEvent.press(await screen.findByRole('link', { name: 'oss' }, LOADED), pressEvent);
    fireEvent.press(screen.getByRole('link', { name: 'mer' }), pressEvent);
    // The link opens asynchronously after the press, so one timer turn lets the pending promises
    // finish before the calls are compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((linking.openURL as jest.Mock).mock.calls).toEqual([
      ['mailto:hej@tamsel.example'],
      ['https://tamsel.example'],
    ]);
    // markdown's own check already turns a script link into plain text; either way it never opens
    const script = screen.queryByRole('link', { name: 'inte' });
    if (script) fireEvent.press(script, pressEvent);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Still the two calls from the mail and web links, so the script link has added none.
    expect(linking.openURL).toHaveBeenCalledTimes(2);
  });
});
