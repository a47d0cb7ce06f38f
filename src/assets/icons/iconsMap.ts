import EditionConfig from '../../app/editionConfig';
import type { IconImageSource } from '../../platform/iconSet';
import { errorReporter } from '../../services/errorReporter';
import type { IconName } from './iconNames';
import { iconSet } from './iconSet';

/** The pictures made at load, with their sizes in points, in the order they are asked for. */
export const ICON_IMAGES: ReadonlyArray<readonly [IconName, number]> = [
  ['shop', 23],
  ['compass', 28],
  ['food_pre-order', 28],
  ['info', 23],
  ['clock', 28],
  ['human_dollar', 28],
  ['dollar', 28],
  ['heart_o', 28],
  ['plus', 28],
  ['arrow_left', 20],
  ['chevron_down', 28],
  ['chevron_right', 28],
  ['cart', 28],
  ['cross', 28],
  ['minus', 28],
  ['hamburger', 28],
  ['hamburger_wide', 25],
  ['list', 20],
  ['map', 22.5],
  ['menu', 28],
  ['card_discount', 28],
  ['edit', 22],
  ['pin', 28],
  ['pin_2', 28],
  ['process', 28],
  ['ready', 28],
  ['search', 23],
  ['shopping_bag', 28],
  ['star_o', 28],
  ['star', 28],
  ['plus_circle', 28],
  ['check_circle', 28],
  ['pizza', 28],
  ['human', 28],
  ['image_place', 28],
  ['image', 28],
  ['user', 28],
];

/** Longest wait for one picture; start-up waits for all of them and must not wait for ever. */
export const ICON_IMAGE_TIMEOUT_MS = 10000;

export type IconImageMaker = (name: string, size: number, color: string) => Promise<IconImageSource>;

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Asks for every picture at once and, when all have answered, stores them together. A picture that cannot
 * be made is reported and left out, so the signal always completes and start-up goes on without it.
 */
export async function makeIconImages(
  target: Record<string, IconImageSource>,
  make: IconImageMaker,
  color: string,
  report: (error: unknown) => void,
  timeoutMs: number = ICON_IMAGE_TIMEOUT_MS,
): Promise<true> {
  const answers = await Promise.allSettled(
    ICON_IMAGES.map(([name, size]) =>
      withTimeout(
        Promise.resolve().then(() => make(name, size, color)),
        timeoutMs,
        `icon image "${name}"`,
      ),
    ),
  );
  answers.forEach((answer, i) => {
    const [name] = ICON_IMAGES[i];
    if (answer.status === 'fulfilled') target[name] = answer.value;
    else report(answer.reason);
  });
  return true;
}

/** Icon name to picture, in the edition's brand colour; empty until `iconsLoaded` completes. */
export const iconsMap: Record<string, IconImageSource> = {};

/** Completes with true once every picture has been made or given up on. */
export const iconsLoaded: Promise<true> = makeIconImages(
  iconsMap,
  (name, size, color) => iconSet.getImageSource(name, size, color),
  EditionConfig.BRAND_COLOR,
  (error) => errorReporter.captureException(error, { logger: 'icons' }),
);
