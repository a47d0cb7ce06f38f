import { EditionConfig } from '../../config/editionConfig';
import type { IconImageSource } from '../../platform/iconSet';
import { assetErrors } from '../errorPort';
import { ICON_IMAGES } from './iconImages';
import { iconSet } from './iconSet';

/** Longest wait for one picture; start-up waits for all of them and must not wait for ever. */
export const ICON_IMAGE_TIMEOUT_MS = 10000;

export type IconImageMaker = (name: string, size: number, color: string) => Promise<IconImageSource>;

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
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
  report: (error: Error) => void,
  timeoutMs: number = ICON_IMAGE_TIMEOUT_MS,
): Promise<true> {
  const answers = await Promise.allSettled(
    ICON_IMAGES.map(([name, size]) =>
      withTimeout(
        Promise.resolve().then(() => make(name, size, color)),
        timeoutMs,
      ),
    ),
  );
  answers.forEach((answer, i) => {
    const [name] = ICON_IMAGES[i];
    if (answer.status === 'fulfilled') {
      target[name] = answer.value;
      return;
    }
    const reason = answer.reason instanceof Error ? answer.reason.message : String(answer.reason);
    try {
      report(new Error(`icon image "${name}" could not be made: ${reason}`));
    } catch {
      // a failing report must not keep start-up waiting
    }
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
  (error) => assetErrors.report(error, { logger: 'icons' }),
);
