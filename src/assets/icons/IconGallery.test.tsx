/*
 * Renders the gallery with a stubbed icon map that holds one picture. Names are expected at once,
 * while `findByTestId` retries until the picture shows, so it may arrive after the first render.
 */
import { describe, expect, jest, test } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';

jest.mock('./iconsMap', () => ({
  iconsLoaded: Promise.resolve(true),
  iconsMap: { shop: { uri: 'picture:shop', width: 23, height: 23 } },
}));

import { IconGallery } from './IconGallery';
import { ICON_NAMES } from './iconNames';

describe('IconGallery', () => {
  test('shows every glyph with its name', async () => {
    render(<IconGallery />);
    for (const name of ICON_NAMES) expect(screen.getByText(name)).toBeTruthy();
    expect(await screen.findByTestId('icon-shop')).toBeTruthy();
  });
});
