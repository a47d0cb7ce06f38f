/*
 * Covers the category lists at three levels: the choice of a list from venue and edition, the rows
 * and header drawn through CategoriesList with a real store, and the pill list rendered by itself.
 * The navigate mock stands at the end of each tap, so the tests check the exact screen description
 * a row hands over.
 */
import { describe, expect, jest, test } from '@jest/globals';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { selectVenue } from '../../store/actions';
import { rootReducer } from '../../store/reducers';
import { THEMED_VENUE_ID } from '../../theme';
import { CategoriesList } from './CategoriesList';
import { CategoryBoxList } from './CategoryBoxList';
import { CategoryCardList } from './CategoryCardList';
import { CategoryHeaderList } from './CategoryHeaderList';
import { CategoryIconList } from './CategoryIconList';
import { CategoryPillList } from './CategoryPillList';
import { CategoryStripeList } from './CategoryStripeList';
import { CategoryThemedList } from './CategoryThemedList';
import { CategoryTileList } from './CategoryTileList';
import { chooseCategoryList } from './chooseList';
import type { ListedCategory } from './documents';

const category = (id: string, name: string, description: string | null = null): ListedCategory => ({
  id,
  name,
  description,
  image: { id: `img-${id}`, file: { id: `file-${id}`, url: `https://files.example/v1/tamsel/${id}` } },
});

/**
 * One category with a description and one without, so both forms of a row are drawn.
 */
const categories = [category('cat-coffee', 'Kaffe', 'Espresso och bryggt'), category('cat-tea', 'Te')];

describe('choosing the category list', () => {
  // The first two rows show the venue winning over the edition, the third an unlisted venue
  // falling through to it. The last row uses names that every plain object inherits: a bare
  // property lookup would find a function there instead of nothing.
  test.each([
    [THEMED_VENUE_ID, 'vornak', CategoryHeaderList],
    [THEMED_VENUE_ID, 'tamsel', CategoryHeaderList],
    ['ven-other', 'tamsel', CategoryThemedList],
    [undefined, 'vornak', CategoryPillList],
    [undefined, 'pivanta', CategoryCardList],
    [undefined, 'fennamo', CategoryTileList],
    [undefined, 'haldune', CategoryStripeList],
    [undefined, 'color', CategoryBoxList],
    [undefined, 'whitelabel', CategoryIconList],
    [undefined, 'somebrand', CategoryThemedList],
    ['constructor', 'toString', CategoryThemedList],
  ])('venue %s in edition %s gets its list', (venueId, edition, expected) => {
    expect(chooseCategoryList(venueId, edition)).toBe(expected);
  });
});

describe('CategoriesList', () => {
  // The venue is set by dispatching to the real reducer, so the component finds it through its own
  // selector. The mock is returned for tests that tap a row.
  function renderList(venueId: string | null, homescreen: boolean) {
    const store = createStore(rootReducer);
    store.dispatch(selectVenue(venueId));
    const navigate = jest.fn();
    render(
      <Provider store={store}>
        <CategoriesList categories={categories} navigate={navigate} homescreen={homescreen} />
      </Provider>,
    );
    return navigate;
  }

  test('a tapped row opens the category on the browse screen, one row per category in the given order', () => {
    const navigate = renderList('ven-tamsel-sodermalm', true);
    // a row is named by what it shows: the category's name, then its line
    expect(screen.getAllByRole('button').map((row) => row.props.testID)).toEqual([
      'category-cat-coffee',
      'category-cat-tea',
    ]);
    // The pattern is anchored at the start only, because the row's name goes on with its
    // description.
    expect(within(screen.getByRole('button', { name: /^Kaffe/ })).getByText('Espresso och bryggt')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Te/ }));
    expect(navigate).toHaveBeenCalledWith({ screen: 'Browse', title: 'Te', passProps: { categoryId: 'cat-tea' } });
  });

  // Both renders use the same venue, so the homescreen flag alone decides whether the header
  // appears.
  test('the configured venue shows its header picture on the categories screen, not on the home screen', () => {
    renderList(THEMED_VENUE_ID, false);
    expect(screen.getByTestId('category-list-header')).toBeTruthy();
    screen.unmount();
    renderList(THEMED_VENUE_ID, true);
    expect(screen.queryByTestId('category-list-header')).toBeNull();
  });

  test('the pill list colours its dots by position and asks for a dark status bar', () => {
    const navigate = jest.fn();
    // Five categories, one more than there are colours, to show the sequence starting again.
    const five = ['a', 'b', 'c', 'd', 'e'].map((id) => category(id, id.toUpperCase()));
    render(<CategoryPillList categories={five} navigate={navigate} />);
    const colours = screen.getAllByTestId('category-dot').map((dot) => {
      // A style prop may be one object or nested arrays. Flattened and read in order, the last
      // background colour wins, as it does when React Native applies the styles.
      const styles = [dot.props.style].flat(Infinity) as { backgroundColor?: string }[];
      return styles.reduce<string | undefined>((found, style) => style?.backgroundColor ?? found, undefined);
    });
    expect(colours).toEqual(['#F5821F', '#712D91', '#1D51A5', '#000', '#F5821F']);
    fireEvent.press(screen.getByTestId('category-c'));
    // Unlike the rows tapped through CategoriesList above, this call also carries a navigator
    // style.
    expect(navigate).toHaveBeenCalledWith({
      screen: 'Browse',
      title: 'C',
      passProps: { categoryId: 'c' },
      navigatorStyle: { statusBarTextColorScheme: 'dark' },
    });
  });
});
