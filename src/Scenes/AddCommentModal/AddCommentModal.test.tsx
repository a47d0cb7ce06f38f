/*
 * Drives the comment modal through its text field and its two buttons, with analytics mocked and a
 * test navigator in place of the real one. The cases follow the text from the opening comment,
 * through an edit, to either the callback or nothing. They also fix who closes the modal: cancel
 * does it itself, while "OK" leaves it to the caller.
 */
import { afterEach, describe, expect, jest, test } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';

jest.mock('../../services/analytics', () => ({ analytics: { event: jest.fn(), pageview: jest.fn() } }));

import { analytics } from '../../services/analytics';
import { testNavigator } from '../../testing';
import { AddCommentModal } from './AddCommentModal';

// Events recorded by one test must not count in the next, since the mock is shared by the whole
// module.
afterEach(() => {
  (analytics.event as jest.Mock).mockClear();
});

/**
 * Returns the callback and navigator spies along with the field found right after the render, so a
 * test can act and then check both ways out.
 */
function open(comment?: string | null) {
  const onCommentChange = jest.fn();
  const { navigator } = testNavigator('comment');
  render(<AddCommentModal navigator={navigator} comment={comment} onCommentChange={onCommentChange} />);
  return { onCommentChange, navigator, field: screen.getByTestId('add-comment-field') };
}

describe('AddCommentModal', () => {
  test('opened without a comment it shows the placeholder, and "OK" hands over the empty text', () => {
    const { onCommentChange, field, navigator } = open(null);
    expect(field.props.placeholder).toBe('Skriv din kommentar här...');
    expect(field.props.value).toBe('');
    expect(analytics.pageview).toHaveBeenCalledWith('Add Comment Modal');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onCommentChange).toHaveBeenCalledWith('');
    // the caller closes it
    expect(navigator.dismissLightBox).not.toHaveBeenCalled();
  });

  test('opened with a comment it is ready for editing, and "OK" hands over the edited text', () => {
    const { onCommentChange, field } = open('Utan lök');
    expect(field.props.value).toBe('Utan lök');
    fireEvent.changeText(field, 'Utan lök, tack');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onCommentChange).toHaveBeenCalledWith('Utan lök, tack');
  });

  test('cancel drops the edit, reports it and closes', () => {
    const { onCommentChange, field, navigator } = open('Utan lök');
    fireEvent.changeText(field, 'Något annat');
    fireEvent.press(screen.getByRole('button', { name: 'AVBRYT' }));
    // The edit was held in the modal's own state, so dropping it means the callback is never
    // reached.
    expect(onCommentChange).not.toHaveBeenCalled();
    expect(analytics.event).toHaveBeenCalledWith('Add Comment Modal', 'Hide');
    expect(navigator.dismissLightBox).toHaveBeenCalledTimes(1);
  });
});
