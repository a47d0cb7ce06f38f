/*
 * Guards the icon-font definition against the lists and code that rely on it. The first tests
 * check the JSON itself: fixed places, unique codes and usable outlines. The later ones compare
 * its names with those the screens draw, and the picture list with the button icons found by
 * reading the source text.
 */
import { describe, expect, test } from '@jest/globals';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { ICON_NAMES } from './iconNames';
import { ICON_IMAGES } from './iconImages';
import selection from './selection.json';

const byName = new Map(selection.icons.map((icon) => [icon.properties.name, icon]));

describe('the icon-font definition', () => {
  test('keeps the first icons at their fixed places and code points', () => {
    const fixed = [
      ['shop', 207, 4],
      ['compass', 208, 34],
      ['food_pre-order', 209, 28],
      ['info', 210, 18],
      ['clock', 211, 35],
      ['human_dollar', 212, 22],
      ['dollar', 213, 31],
      ['heart_o', 214, 24],
      ['plus', 215, 8],
      ['arrow_left', 216, 41],
      ['chevron_down', 217, 37],
      ['chevron_right', 218, 36],
      ['cross', 219, 32],
      ['minus', 220, 14],
      ['hamburger', 221, 25],
      ['hamburger_wide', 222, 26],
      ['list', 223, 17],
      ['map', 224, 16],
      ['menu', 225, 15],
      ['card_discount', 226, 39],
      ['edit', 227, 29],
    ] as const;
    // Position decides the code point: `shop` at 0 has 0xe900, and `edit` at 20 has 0xe914.
    // Inserting or moving an icon among these would shift the codes after it and fail here.
    fixed.forEach(([name, order, id], iconIdx) => {
      expect(selection.icons[iconIdx]).toMatchObject({
        iconIdx,
        setIdx: 0,
        setId: 0,
        properties: { name, order, id, prevSize: 24, code: 0xe900 + iconIdx },
        icon: { tags: [name], isMulticolor: false, grid: 0 },
      });
    });
    expect(selection).toMatchObject({
      IcoMoonType: 'selection',
      height: 1024,
      metadata: { name: 'sorvelle_iconfont' },
      preferences: { fontPref: { metadata: { fontFamily: 'sorvelle_iconfont' }, resetPoint: 59648 } },
    });
  });

  test('gives every icon a unique name, code point and position, and an outline', () => {
    const codes = selection.icons.map(({ properties }) => properties.code);
    expect(new Set(codes).size).toBe(codes.length);
    // A repeated name would overwrite its earlier entry in the map and leave it smaller than the
    // list.
    expect(byName.size).toBe(selection.icons.length);
    selection.icons.forEach((icon, i) => {
      // The outline may hold only absolute move, line and close commands with plain numbers. A
      // curve command fails the pattern, and so does an icon without paths, which joins to an
      // empty string.
      expect(icon.iconIdx).toBe(i);
      expect(icon.icon.paths.join('')).toMatch(/^M[\d .LMZ-]+Z$/);
    });
    // Order counts too: `ICON_NAMES` must list the names in the same sequence as the definition.
    expect(selection.icons.map(({ properties }) => properties.name)).toEqual([...ICON_NAMES]);
  });

  test('holds every name the screens draw and every picture made at load', () => {
    const drawnByScreens = [
      'Home',
      'cart',
      'dollar',
      'FAQ',
      'text',
      'user',
      'phone',
      'check',
      'chevron_down',
      'human',
      'check_circle',
      'arrow_left_2',
      'cross_circle',
      'coffee_beans',
      'cross',
      'plus',
      'chevron_right',
    ];
    for (const name of [...drawnByScreens, ...ICON_IMAGES.map(([n]) => n)]) expect(byName.has(name)).toBe(true);
    // a picture listed twice would be made twice and stored once
    const pictures = ICON_IMAGES.map(([name]) => name);
    expect(pictures.filter((name, index) => pictures.indexOf(name) !== index)).toEqual([]);
  });

  test('makes at load the picture of every navigation-bar button, which the bar cannot draw from the font', () => {
    const sources = (folder: string): string[] =>
      readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
        const file = path.join(folder, entry.name);
        if (entry.isDirectory()) return sources(file);
        return /\.tsx?$/.test(entry.name) && !entry.name.includes('.test.') ? [file] : [];
      });
    // The search starts two folders up, at `src`, and finds only literal, single-quoted names:
    // `icon: 'hamburger_wide'` gives `hamburger_wide`. A name in double quotes or a variable would
    // go unchecked.
    const buttonIcons = sources(path.join(__dirname, '..', '..')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/\bicon: '([^']+)'/g)].map((match) => match[1]),
    );
    const pictures = new Set<string>(ICON_IMAGES.map(([name]) => name));
    // Without this, a pattern that matched nothing would let the next check pass on an empty list.
    expect(buttonIcons.length).toBeGreaterThan(0);
    expect(buttonIcons.filter((name) => !pictures.has(name))).toEqual([]);
  });
});
