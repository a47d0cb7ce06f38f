/*
 * Renders the profile with a store that holds a token and a backend that gives one fixed answer,
 * then checks the loading text, the e-mail fallback, the way to the password change and the
 * logout. show returns the store and the navigator, so tests can look at the state and the pushes.
 */
import { describe, expect, test } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'redux';
import { setAuthToken } from '../../store/actions';
import { rootReducer } from '../../store/reducers';
import { fakeBackendClient, renderWithWrappers, type FakeAnswer } from '../../testing';
import { Profile } from '.';
import type { ProfileUser } from './documents';

function show(answer: FakeAnswer) {
  const store = createStore(rootReducer);
  // Set beforehand so that the null expected after the logout proves a change.
  store.dispatch(setAuthToken('jwt'));
  const { client } = fakeBackendClient(() => answer);
  const { navigator } = renderWithWrappers(
    (navigator) => <Profile navigator={navigator} venue={{ id: 'ven-tamsel-sodermalm' }} dispatch={store.dispatch} />,
    { store, client, screenInstanceId: 'profile' },
  );
  return { store, navigator };
}

/**
 * Fields passed in override the defaults, so a test names just what it is about.
 */
const user = (fields: Partial<ProfileUser>): FakeAnswer => ({
  data: { user: { __typename: 'User', id: 'usr-demo', image: null, name: 'Alva Lind', email: null, ...fields } },
});

describe('the profile', () => {
  test.each([
    ['nobody is logged in', { data: { user: null } } as FakeAnswer],
    ['the query fails', { fail: 'Failed to fetch' } as FakeAnswer],
  ])('shows only the loading text when %s', async (_name, answer) => {
    show(answer);
    expect(await screen.findByText('Laddar profil...')).toBeTruthy();
    // The loading text is there from the first render, so finding it proves little; the pause
    // gives the answer time to arrive before the absence of buttons is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('a user without an e-mail address reads "No email set"', async () => {
    // An empty string, not just null, must fall back as well.
    show(user({ email: '' }));
    expect(await screen.findByText('Alva Lind')).toBeTruthy();
    expect(screen.getByText('No email set')).toBeTruthy();
  });

  test('opens the password change for the user, and signs out', async () => {
    const { store, navigator } = show(user({ email: 'alva.lind@example.com' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Change Password' }));
    expect(navigator.push).toHaveBeenCalledWith({
      screen: 'ChangePassword',
      title: 'Change Password',
      passProps: { userId: 'usr-demo', email: 'alva.lind@example.com' },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Logga ut' }));
    expect(store.getState().authToken).toBeNull();
  });
});
