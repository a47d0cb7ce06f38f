/*
 * Renders the form controls and the login frame on their own and checks what a guest would see or
 * trigger: dimming, the password toggle, the marked code box and the stacking order while loading.
 * Handlers are mock functions, so neither login state nor a server is involved.
 */
import { describe, expect, jest, test } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CodeRow, LoginButton, TextField } from './formKit';
import { LoginFrame } from './LoginFrame';

describe('login form kit', () => {
  test('a disabled button is dimmed and ignores presses', () => {
    const onPress = jest.fn();
    render(
      <LoginButton testID="button" disabled onPress={onPress}>
        Logga in
      </LoginButton>,
    );
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
    // The opacity is set on the view around the touchable, so the loop climbs through the parents
    // and collects the opacity of every one.
    const opacities: unknown[] = [];
    for (let node = screen.getByTestId('button').parent; node; node = node.parent) {
      opacities.push(StyleSheet.flatten(node.props.style)?.opacity);
    }
    expect(opacities).toContain(0.7);
  });

  test.each([
    [false, 'Visa'],
    [true, 'Dölj'],
  ])('a password field whose text is shown=%s offers "%s"', (visible, label) => {
    const toggle = jest.fn();
    render(<TextField type="password" label="Lösenord" value="x" visible={visible} onTogglePasswordVisible={toggle} />);
    fireEvent.press(screen.getByText(label));
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  // The third value is the marked index, with -1 for none. Four digits without markLast give index
  // 4, which no box has; markLast caps it at 3, the box that shows the 4.
  test.each([
    ['12', false, 2],
    ['1234', false, -1],
    ['1234', true, 3],
  ])('with the code %s (last kept marked: %s) box %i is marked', (code, markLast, marked) => {
    render(<CodeRow code={code} markLast={markLast} input={{ value: code }} />);
    const boxes = screen.queryAllByTestId('code-box-marked');
    expect(boxes).toHaveLength(marked === -1 ? 0 : 1);
    if (marked !== -1) expect(boxes[0]).toHaveTextContent(code[marked] ?? '');
  });

  test('while loading, the overlay lies over the close control', () => {
    render(
      <LoginFrame loading onClose={jest.fn()}>
        {null}
      </LoginFrame>,
    );
    // Siblings without a zIndex paint in order, so the higher index lies on top.
    const frame = screen.getByTestId('login-frame');
    const children = frame.children.map((child) => (typeof child === 'string' ? child : child.props.testID));
    expect(children.indexOf('login-loading')).toBeGreaterThan(children.indexOf('login-close'));
  });
});
