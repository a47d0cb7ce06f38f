import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { describe, expect, test } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GraphQLError } from 'graphql';
import { Observable, type Subscriber } from 'rxjs';
import { testNavigator } from '../Home/testNavigator';
import type { HomeStamp, HomeStampCard } from '../Home/types';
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

/** A backend that holds every request until the test answers it. */
function heldBackend() {
  const pending: { id: string; name: string; answer: Subscriber<ApolloLink.Result> }[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable<ApolloLink.Result>((answer) => {
        pending.push({ id: String(operation.variables.id), name: operation.operationName ?? '', answer });
      }),
  );
  const client = new ApolloClient({
    link,
    devtools: { enabled: false },
    cache: new InMemoryCache({ dataIdFromObject: (object) => (object.id == null ? undefined : String(object.id)) }),
  });
  return { client, pending };
}

function setup(props: { card?: HomeStampCard | null; stamps?: HomeStamp[] } = { card, stamps }) {
  const backend = heldBackend();
  const { navigator } = testNavigator('stamp-modal');
  render(
    <ApolloProvider client={backend.client}>
      <StampCardModal {...props} navigator={navigator} />
    </ApolloProvider>,
  );
  return { ...backend, navigator };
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

  test.each([-3, 0, 2.5, Number.NaN])('a card counted %p stamps shows no stamp text', (count) => {
    setup({ card: { ...card, count }, stamps });
    expect(screen.getByText('Kaffekortet')).toBeTruthy();
    expect(screen.queryByText(/stämplar nådda!/)).toBeNull();
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  });

  test('OK sends one marking per stamp without waiting, marks them seen at once and closes', () => {
    const { client, pending, navigator } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(pending.map((request) => [request.name, request.id])).toEqual([
      ['markStampSeen', 's1'],
      ['markStampSeen', 's2'],
      ['markStampSeen', 's3'],
    ]);
    expect(navigator.dismissLightBox).toHaveBeenCalledTimes(1);
    expect(stamps.map((stamp) => isStampMarkedSeen(client.cache, stamp.id))).toEqual([true, true, true]);
  });

  test('a marking the backend refuses is rolled back, the others stay seen', async () => {
    const { client, pending } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await act(async () => {
      pending[0].answer.next({ data: { updateStamp: { __typename: 'Stamp', id: 's1', seen: true } } });
      pending[0].answer.complete();
      pending[1].answer.next({ errors: [new GraphQLError('STAMP_NOT_FOUND')] });
      pending[1].answer.complete();
      pending[2].answer.error(new Error('offline'));
      await Promise.resolve();
    });
    expect(stamps.map((stamp) => isStampMarkedSeen(client.cache, stamp.id))).toEqual([true, false, false]);
  });
});
