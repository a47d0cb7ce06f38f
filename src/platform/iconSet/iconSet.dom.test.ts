/*
 * Checks the SVG pictures of the browser build against the icon definition itself: one test for
 * the drawing, one for an unknown name and a hostile colour. Both decode the data address first,
 * so they compare plain markup.
 */
import { describe, expect, test } from '@jest/globals';
import selection from '../../assets/icons/selection.json';
import { createIconSet, svgImageSource } from '.';

describe('icon pictures in the browser', () => {
  test('are SVG pictures of the glyph outline at the asked size and colour', async () => {
    const iconSet = createIconSet(selection, 'sorvelle_iconfont.ttf');
    const source = await iconSet.getImageSource('hamburger_wide', 25, 'rgba(180, 83, 42, 1)');
    expect(source).toMatchObject({ width: 25, height: 25 });
    expect(source.uri.startsWith('data:image/svg+xml;charset=utf-8,')).toBe(true);
    // Commas inside the SVG are percent-encoded, so the first comma ends the address header.
    const svg = decodeURIComponent(source.uri.slice(source.uri.indexOf(',') + 1));
    const glyph = selection.icons.find(({ properties }) => properties.name === 'hamburger_wide');
    expect(svg).toContain('width="25" height="25" viewBox="0 0 1024 1024"');
    expect(svg).toContain('fill="rgba(180, 83, 42, 1)"');
    // The closing quote right after `paths[0]` means this holds only for a glyph drawn with a
    // single path.
    expect(svg).toContain(`d="${glyph?.icon.paths[0]}"`);
    expect(iconSet.fontFamily).toBe('sorvelle_iconfont');
  });

  test('refuse a name the font lacks and keep a colour from breaking out of the attribute', async () => {
    const iconSet = createIconSet(selection, 'sorvelle_iconfont.ttf');
    // The lookup throws inside an async function, so the error arrives as a rejection.
    await expect(iconSet.getImageSource('no_such_icon', 20, '#000')).rejects.toThrow('"no_such_icon"');
    const svg = decodeURIComponent(svgImageSource(selection, 'plus', 20, '"/><script').uri);
    expect(svg).not.toContain('<script');
  });
});
