import { describe, expect, jest, test } from '@jest/globals';
import { Dimensions, type ScaledSize } from 'react-native';

/** jsdom lays nothing out, so the browser window's width is set by hand. */
function browserWidth(width: number) {
  Object.defineProperty(document.documentElement, 'clientWidth', { value: width, configurable: true });
}

describe('the phone column on a browser window', () => {
  test('a wide window is reported as the column, at load and after resizing; a narrow one as it is', () => {
    browserWidth(1280);
    // the adapter narrows the window when it loads
    jest.requireActual('.');
    expect(Dimensions.get('window').width).toBe(480);

    const heard: number[] = [];
    const subscription = Dimensions.addEventListener('change', ({ window }: { window: ScaledSize }) =>
      heard.push(window.width),
    );
    browserWidth(320);
    window.dispatchEvent(new Event('resize'));
    browserWidth(1920);
    window.dispatchEvent(new Event('resize'));
    subscription.remove();
    expect(heard).toEqual([320, 480]);
    expect(Dimensions.get('window').width).toBe(480);
  });
});
