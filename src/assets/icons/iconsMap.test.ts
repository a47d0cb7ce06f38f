/*
 * Tests the making of icon pictures from two sides. The first half watches the one run that begins
 * as soon as `./iconsMap` is loaded, so the config and the icon set are replaced beforehand and
 * the error port is connected in the module body. The second half calls `makeIconImages` with its
 * own target, maker and report, which leaves the shared map and the shared mocks untouched.
 */
import { afterEach, describe, expect, jest, test } from '@jest/globals';
import type { IconImageSource } from '../../platform/iconSet';

// Loading the real config would read and parse an edition at once; this one carries just the
// colour that the expected calls below repeat.
jest.mock('../../config/editionConfig', () => ({ __esModule: true, EditionConfig: { BRAND_COLOR: '#b4532a' } }));
// The phone's font renderer is not available in tests: a stand-in draws every picture but one.
jest.mock('../../platform/iconSet', () => ({
  createIconSet: () => ({
    fontFamily: 'sorvelle_iconfont',
    Glyph: () => null,
    getImageSource: jest.fn(async (name: string, size: number) => {
      // Thrown inside an async function, this becomes a rejected promise, and its message ends up
      // as the reason in the report.
      if (name === 'pizza') throw new Error('no picture');
      return { uri: `picture:${name}`, width: size, height: size, scale: 1 };
    }),
  }),
}));

import type { ErrorSink } from '../../platform/errorReporting/port';
import { assetErrors } from '../errorPort';
import { iconSet } from './iconSet';
import { ICON_IMAGES } from './iconImages';
import { iconsLoaded, iconsMap, makeIconImages } from './iconsMap';

const errorReporter = { captureException: jest.fn<ErrorSink>() };
// The run has already started by now, but it reports only after all answers have settled, in a
// later microtask, so connecting here is early enough.
assetErrors.connect(errorReporter.captureException);

// Restores the clock even when the fake-timer test fails; the gate test needs a real `setTimeout`.
afterEach(() => {
  jest.useRealTimers();
});

describe('iconsLoaded', () => {
  test('completes with true when a picture fails, reports it, and keeps every other picture', async () => {
    await expect(iconsLoaded).resolves.toBe(true);
    // each picture asked for once
    expect(jest.mocked(iconSet.getImageSource).mock.calls.map(([name]) => name)).toEqual(
      ICON_IMAGES.map(([name]) => name),
    );
    expect(iconSet.getImageSource).toHaveBeenCalledWith('hamburger_wide', 25, '#b4532a');
    // A fractional size reaches the maker unrounded.
    expect(iconSet.getImageSource).toHaveBeenCalledWith('map', 22.5, '#b4532a');
    expect(iconsMap.pizza).toBeUndefined();
    expect(Object.keys(iconsMap).sort()).toEqual(
      ICON_IMAGES.map(([name]) => name)
        .filter((name) => name !== 'pizza')
        .sort(),
    );
    expect(iconsMap.hamburger_wide).toEqual({ uri: 'picture:hamburger_wide', width: 25, height: 25, scale: 1 });
    expect(errorReporter.captureException).toHaveBeenCalledTimes(1);
    // The logger tag comes from the callback given for the shared run; `makeIconImages` itself
    // passes the error alone.
    expect(errorReporter.captureException).toHaveBeenCalledWith(
      new Error('icon image "pizza" could not be made: no picture'),
      { logger: 'icons' },
    );
  });
});

describe('makeIconImages', () => {
  const picture = (name: string, size: number): IconImageSource => ({ uri: name, width: size, height: size });

  test('stores nothing until every answer is in, then all together', async () => {
    const target: Record<string, IconImageSource> = {};
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const done = makeIconImages(
      target,
      async (name, size) => (name === 'user' ? gate.then(() => picture(name, size)) : picture(name, size)),
      '#000',
      jest.fn(),
    );
    // One timer turn lets the ungated makers answer, so an empty target shows that their pictures
    // are being held back for `user`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(target).toEqual({});
    release();
    await done;
    // Pictures are stored in list order, not in order of arrival, so `user` keeps its place
    // although it answered last.
    expect(Object.keys(target)).toEqual(ICON_IMAGES.map(([name]) => name));
  });

  test('a failing report does not hold the signal back either', async () => {
    const failingReport = () => {
      throw new Error('reporter down');
    };
    await expect(makeIconImages({}, () => Promise.reject(new Error('no font')), '#000', failingReport)).resolves.toBe(
      true,
    );
  });

  test('a maker that throws at once, or never answers, does not hold the signal back', async () => {
    // Must come before the call, because each picture's timeout is set while `makeIconImages`
    // starts.
    jest.useFakeTimers();
    const report = jest.fn();
    const target: Record<string, IconImageSource> = {};
    const done = makeIconImages(
      target,
      (name, size) => {
        // The maker is called inside a `then`, which turns this throw into a rejection of one
        // picture instead of the whole run.
        if (name === 'shop') throw new Error('broken definition');
        if (name === 'star') return new Promise<IconImageSource>(() => undefined);
        return Promise.resolve(picture(name, size));
      },
      '#000',
      report,
      5000,
    );
    await jest.advanceTimersByTimeAsync(5000);
    await expect(done).resolves.toBe(true);
    expect(target.shop).toBeUndefined();
    expect(target.star).toBeUndefined();
    expect(Object.keys(target)).toEqual(
      ICON_IMAGES.map(([name]) => name).filter((name) => name !== 'shop' && name !== 'star'),
    );
    expect(report).toHaveBeenCalledTimes(2);
    expect(report).toHaveBeenCalledWith(new Error('icon image "star" could not be made: no answer within 5000 ms'));
    expect(report).toHaveBeenCalledWith(new Error('icon image "shop" could not be made: broken definition'));
  });
});
