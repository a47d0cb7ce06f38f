/*
 * Renders GestureButton into a DOM container and checks which callbacks a mouse press sets off,
 * and in what order. The draw helper mounts the button and returns its element, and press sends
 * that element the events of one click. An enabled button must report the press beginning, ending
 * and then the press itself; a disabled one must report nothing.
 */
import { describe, expect, jest, test } from '@jest/globals';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';
import { GestureButton } from '.';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function draw(element: React.ReactElement) {
  const host = document.createElement('div');
  // The host has to be in the document for bubbling events to reach listeners set above the React
  // root.
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() => root.render(element));
  return host.querySelector('[role="button"]') as HTMLElement;
}

function press(button: HTMLElement) {
  // Each event gets its own act, so the updates it causes are applied before the next event
  // arrives, as between real mouse events.
  act(() => {
    button.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }));
  });
  act(() => {
    button.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, button: 0 }));
  });
  act(() => {
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, button: 0 }));
  });
}

describe('the gesture button in the browser', () => {
  test('reports a press beginning and ending, then the press', () => {
    const events: string[] = [];
    const button = draw(
      <GestureButton
        accessibilityRole="button"
        onActiveStateChange={(active) => events.push(active ? 'active' : 'released')}
        onPress={() => events.push('press')}
      >
        <Text>Pizza</Text>
      </GestureButton>,
    );
    press(button);
    expect(events).toEqual(['active', 'released', 'press']);
  });

  test('not enabled, it takes no press', () => {
    const onPress = jest.fn();
    const onActiveStateChange = jest.fn();
    const button = draw(
      <GestureButton
        accessibilityRole="button"
        enabled={false}
        onPress={onPress}
        onActiveStateChange={onActiveStateChange}
      >
        <Text>Pizza</Text>
      </GestureButton>,
    );
    press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(onActiveStateChange).not.toHaveBeenCalled();
  });
});
