import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { beforeEach, expect, jest, test } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Observable, type Subscriber } from 'rxjs';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

import { showAlert } from '../../platform/alert';
import { testNavigator } from '../../testing';
import { ChangePassword } from '.';

beforeEach(() => {
  jest.clearAllMocks();
});

/** a backend that answers each request only when the test says so */
function heldBackend() {
  const pending: { variables: Record<string, unknown>; observer: Subscriber<ApolloLink.Result> }[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable<ApolloLink.Result>((observer) => {
        pending.push({ variables: operation.variables, observer });
      }),
  );
  const client = new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
  const answer = (index: number, error: string | null) => {
    pending[index].observer.next({ data: { updatePassword: { __typename: 'ErrorPayload', error } } });
    pending[index].observer.complete();
  };
  return { client, pending, answer };
}

test('a double press sends one change; once it is answered, the kept texts can be sent again', async () => {
  const backend = heldBackend();
  render(
    <ApolloProvider client={backend.client}>
      <ChangePassword
        userId="usr-demo"
        email="alva.lind@example.com"
        navigator={testNavigator('change').navigator}
        venue={{ id: 'ven-tamsel-sodermalm' }}
        dispatch={(action) => action}
      />
    </ApolloProvider>,
  );
  fireEvent.changeText(screen.getByLabelText('Current password'), 'tamsel123');
  fireEvent.changeText(screen.getByLabelText('New password'), 'kanelbulle');
  fireEvent.changeText(screen.getByLabelText('Repeat new password'), 'kanelbulle');
  const button = screen.getByRole('button', { name: 'Change Password' });
  fireEvent.press(button);
  fireEvent.press(button);
  await act(async () => undefined);
  expect(backend.pending.map((request) => request.variables)).toEqual([
    { password: 'tamsel123', newPassword: 'kanelbulle' },
  ]);
  await act(async () => backend.answer(0, null));
  expect((showAlert as jest.Mock).mock.calls).toEqual([['Success', 'Password updated']]);

  // the screen stays with its texts: a press now sends the old password again, which the backend refuses
  fireEvent.press(button);
  await act(async () => undefined);
  expect(backend.pending).toHaveLength(2);
  await act(async () => backend.answer(1, 'INVALID_CREDENTIALS'));
  expect((showAlert as jest.Mock).mock.calls[1]).toEqual(['Error', 'Password not updated']);
});
