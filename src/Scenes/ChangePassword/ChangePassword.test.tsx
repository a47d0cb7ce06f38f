/*
 * Runs the whole change-password screen against a backend whose answers the test releases by hand.
 * That leaves a gap between sending and answering in which a second press can be tried. Alerts are
 * mocked and read back as the translated texts the guest would see.
 */
import { beforeEach, expect, jest, test } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

import { showAlert } from '../../platform/alert';
import { fakeBackendClient, renderWithWrappers, type HeldOperation } from '../../testing';
import { ChangePassword } from '.';

beforeEach(() => {
  // `showAlert` is one mock shared by the module, so its calls are cleared before a test counts
  // them.
  jest.clearAllMocks();
});

/**
 * A null `error` stands for a change that worked, a string for a refusal.
 */
const answer = (request: HeldOperation, error: string | null) =>
  request.respond({ updatePassword: { __typename: 'ErrorPayload', error } });

test('a double press sends one change; once it is answered, the kept texts can be sent again', async () => {
  // the backend answers each request only when the test says so
  const backend = fakeBackendClient();
  renderWithWrappers(
    (navigator) => (
      <ChangePassword
        userId="usr-demo"
        email="alva.lind@example.com"
        navigator={navigator}
        venue={{ id: 'ven-tamsel-sodermalm' }}
        dispatch={(action) => action}
      />
    ),
    { client: backend.client, screenInstanceId: 'change' },
  );
  fireEvent.changeText(screen.getByLabelText('Current password'), 'tamsel123');
  fireEvent.changeText(screen.getByLabelText('New password'), 'kanelbulle');
  fireEvent.changeText(screen.getByLabelText('Repeat new password'), 'kanelbulle');
  const button = screen.getByRole('button', { name: 'Change Password' });
  // Both presses come before any answer, so the second one meets a change that is still on its
  // way.
  fireEvent.press(button);
  fireEvent.press(button);
  await act(async () => undefined);
  expect(backend.sent.map((request) => request.variables)).toEqual([
    { password: 'tamsel123', newPassword: 'kanelbulle' },
  ]);
  // Answering the first request also lets the button send again; without that the press below
  // would do nothing.
  await act(async () => answer(backend.held[0], null));
  expect((showAlert as jest.Mock).mock.calls).toEqual([['Success', 'Password updated']]);

  // the screen stays with its texts: a press now sends the old password again, which the backend refuses
  fireEvent.press(button);
  await act(async () => undefined);
  expect(backend.sent).toHaveLength(2);
  await act(async () => answer(backend.held[1], 'INVALID_CREDENTIALS'));
  expect((showAlert as jest.Mock).mock.calls[1]).toEqual(['Error', 'Password not updated']);
});
