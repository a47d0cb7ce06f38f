/*
 * Mounts the modal on a fake backend that keeps requests open, then checks what it announces and
 * how OK marks the stamps. `setup` hands back the client, the held requests and the navigator. The
 * tests press OK, answer the held requests where the outcome matters, and read the result from the
 * client's cache through `isStampMarkedSeen`.
 */
import { describe, expect, test } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GraphQLError } from 'graphql';
import { fakeBackendClient, renderWithWrappers } from '../../testing';
import type { HomeStamp, HomeStampCard } from './types';
import { isStampMarkedSeen } from './documents';
import { StampCardModal } from './StampCardModal';

const card: HomeStampCard = {
  id: 'coffee',
  count: 3,
  nameLang: { id: 'n', se: 'Kaffekortet', en: 'The coffee card' },
  descriptionLang: { id: 'd', se: 'Tredje kaffet bjuder vi på.', en: 'The third coffee is on us.' },
  venues: [],
};
const stamps: HomeStamp[] = ['s1', 's2', 's3'].map((id) => ({ id, stampCard: { id: 'coffee' } }));

/**
 * The default applies only when no argument is given; a passed object replaces it whole, so a test
 * that changes the card has to pass the stamps again.
 */
function setup(props: { card?: HomeStampCard | null; stamps?: HomeStamp[] } = { card, stamps }) {
  // the backend holds every request until the test answers it
  const { client, held } = fakeBackendClient();
  const { navigator } = renderWithWrappers((navigator) => <StampCardModal {...props} navigator={navigator} />, {
    client,
    screenInstanceId: 'stamp-modal',
  });
  return { client, held, navigator };
}

describe('StampCardModal', () => {
  test('without a card it shows nothing', () => {
    setup({ card: null, stamps });
    expect(screen.queryByTestId('stamp-card-modal')).toBeNull();
  });

  test('announces the completed card in its fixed words', () => {
    setup();
    expect(screen.getByText('Kaffekortet')).toBeTruthy();
    expect(screen.getByText('3/3 stämplar nådda!')).toBeTruthy();
    expect(screen.getByText('Din belöning ligger i din erbjudandelista')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  });

  // -3 and 0 fail the check for being above zero, 2.5 and NaN the one for whole numbers.
  // `stampsToComplete` then gives null, which drops the count line but keeps the name and the
  // button.
  test.each([-3, 0, 2.5, Number.NaN])('a card counted %p stamps shows no stamp text', (count) => {
    setup({ card: { ...card, count }, stamps });
    expect(screen.getByText('Kaffekortet')).toBeTruthy();
    expect(screen.queryByText(/stämplar nådda!/)).toBeNull();
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  });

  test('OK sends one marking per stamp without waiting, marks them seen at once and closes', () => {
    const { client, held, navigator } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(held.map((request) => [request.name, request.variables.id])).toEqual([
      ['markStampSeen', 's1'],
      ['markStampSeen', 's2'],
      ['markStampSeen', 's3'],
    ]);
    expect(navigator.dismissLightBox).toHaveBeenCalledTimes(1);
    // No request has been answered yet, so these values come from the optimistic results alone.
    expect(stamps.map((stamp) => isStampMarkedSeen(client.cache, stamp.id))).toEqual([true, true, true]);
  });

  test('a marking the backend refuses is rolled back, the others stay seen', async () => {
    const { client, held } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // One held request for each outcome: s1 succeeds, s2 gets an answer carrying a GraphQL error,
    // s3 fails on the network. The async `act` lets the resulting promises settle before the cache
    // is read.
    await act(async () => {
      held[0].next({ data: { updateStamp: { __typename: 'Stamp', id: 's1', seen: true } } });
      held[0].complete();
      held[1].next({ errors: [new GraphQLError('STAMP_NOT_FOUND')] });
      held[1].complete();
      held[2].error(new Error('offline'));
      await Promise.resolve();
    });
    expect(stamps.map((stamp) => isStampMarkedSeen(client.cache, stamp.id))).toEqual([true, false, false]);
  });
});
