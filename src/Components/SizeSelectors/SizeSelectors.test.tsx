/*
 * Renders the size controls with small made-up groups and checks the order of the rows, the
 * checked states and the ids or texts that taps report. The selection is a fixed prop in these
 * tests, so a tap never moves it and repeated taps meet the same state. The picture tests write to
 * the mocked settings object, which is shared by the whole file and therefore reset after each of
 * them.
 */
import { afterEach, describe, expect, jest, test } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';

// The component reads this same object while rendering, so a test can write an address into it
// before it calls `render`.
jest.mock('../../config/settings', () => ({ settings: { sizeRadioSelectedImage: '', sizeRadioUnselectedImage: '' } }));

import { settings } from '../../config/settings';
import { PizzaSizeSelector } from './PizzaSizeSelector';
import { TwoOptionSwitch } from './TwoOptionSwitch';
import { TwoSizePicker } from './TwoSizePicker';

const v = (id: string, name: string) => ({ id, name, price: 0 });

describe('PizzaSizeSelector', () => {
  // Listed in another order than the rows, so a selector that merely followed the group would fail
  // the first test.
  const pizza = [v('p40', '40 cm'), v('p20', '20 cm'), v('pgf', 'Glutenfri (30 cm)'), v('p30', '30 cm')];

  test('shows the sizes in the fixed order whatever the group lists, and taps report the id', () => {
    const onSizeChanged = jest.fn();
    render(<PizzaSizeSelector variations={pizza} selectedSize="p30" onSizeChanged={onSizeChanged} />);
    const rows = screen.getAllByRole('radio');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['20 cm', '30 cm', 'Glutenfri (30 cm)', '40 cm']);
    expect(rows.map((row) => row.props.accessibilityState.checked)).toEqual([false, true, false, false]);
    // Row 1 is the size already selected; its tap is reported all the same.
    fireEvent.press(rows[1]);
    fireEvent.press(rows[3]);
    expect(onSizeChanged.mock.calls).toEqual([['p30'], ['p40']]);
  });

  describe('radio pictures', () => {
    // A writable view of the mocked object, not a copy: what is set here is what the component
    // sees.
    const mutable = settings as { sizeRadioSelectedImage: string; sizeRadioUnselectedImage: string };
    // Without the reset, the unselected address from the first test would carry over and the
    // second would find pictures where it expects drawn circles.
    afterEach(() => {
      mutable.sizeRadioSelectedImage = '';
      mutable.sizeRadioUnselectedImage = '';
    });

    test('come from the addresses the settings hold', () => {
      mutable.sizeRadioSelectedImage = 'https://pictures.example/radio-on.png';
      mutable.sizeRadioUnselectedImage = 'https://pictures.example/radio-off.png';
      render(<PizzaSizeSelector variations={pizza} selectedSize="p20" onSizeChanged={jest.fn()} />);
      expect(screen.getAllByTestId('size-radio-selected').map((image) => image.props.source)).toEqual([
        { uri: 'https://pictures.example/radio-on.png' },
      ]);
      // Four sizes with one selected leave three unselected pictures.
      expect(screen.getAllByTestId('size-radio-unselected')).toHaveLength(3);
      expect(screen.getAllByTestId('size-radio-unselected')[0].props.source).toEqual({
        uri: 'https://pictures.example/radio-off.png',
      });
    });

    test('are drawn when a setting is empty', () => {
      mutable.sizeRadioSelectedImage = 'https://pictures.example/radio-on.png';
      render(<PizzaSizeSelector variations={pizza} selectedSize="p20" onSizeChanged={jest.fn()} />);
      expect(screen.getAllByTestId('size-radio-selected')).toHaveLength(1);
      // The drawn circle has no test id, so the three other rows are not found by this query.
      expect(screen.queryAllByTestId('size-radio-unselected')).toHaveLength(0);
    });
  });

  test('an empty group shows nothing', () => {
    render(<PizzaSizeSelector variations={[]} onSizeChanged={jest.fn()} />);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });
});

describe('TwoSizePicker and TwoOptionSwitch', () => {
  test('the selected cell, when tapped, reports its option again', () => {
    const onSwitch = jest.fn();
    render(<TwoOptionSwitch options={['Liten', 'Stor']} selected="Stor" onSwitch={onSwitch} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Stor' }));
    // `selected` is still "Stor", so this tap too lands on the selected cell and a second call is
    // due.
    fireEvent.press(screen.getByRole('radio', { name: 'Stor' }));
    expect(onSwitch.mock.calls).toEqual([['Stor'], ['Stor']]);
  });

  test('maps options to variation ids; an unknown selection marks nothing and a missing size does nothing', () => {
    const onSizeChanged = jest.fn();
    // The group holds "Stor" alone, and the selected id matches nothing in it. Both cells are
    // drawn anyway; the tap on "Liten" finds no id to report, the one on "Stor" gives `big`.
    render(<TwoSizePicker variations={[v('big', 'Stor')]} selectedSize="gone" onSizeChanged={onSizeChanged} />);
    const cells = screen.getAllByRole('radio');
    expect(cells.map((cell) => cell.props.accessibilityState.checked)).toEqual([false, false]);
    fireEvent.press(screen.getByRole('radio', { name: 'Liten' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Stor' }));
    expect(onSizeChanged.mock.calls).toEqual([['big']]);
  });
});
