/*
 * Checks that the gallery shows a name for every glyph, with picture loading replaced by a fixed
 * map.
 */
import { describe, expect, jest, test } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';

// Only shop has a picture, so the remaining cells draw the glyph alone.
jest.mock('../../assets/icons/iconsMap', () => ({
  iconsLoaded: Promise.resolve(true),
  iconsMap: { shop: { uri: 'picture:shop', width: 23, height: 23 } },
}));

import { ICON_NAMES } from '../../assets/icons';
import { IconGallery } from './IconGallery';

describe('IconGallery', () => {
  test('shows every glyph with its name', async () => {
    render(<IconGallery />);
    for (const name of ICON_NAMES) expect(screen.getByText(name)).toBeTruthy();
    expect(await screen.findByTestId('icon-shop')).toBeTruthy();
  });
});
