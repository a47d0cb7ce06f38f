import { createIconSet } from '../../platform/iconSet';
import selection from './selection.json';

// The bundler turns the font file into an asset reference; `require` is untyped here, hence the annotation.
const fontAsset: number = require('./sorvelle_iconfont.ttf');

/** The app's icon font, built once from its definition. */
export const iconSet = createIconSet(selection, fontAsset);
