import { Dimensions, type ScaledSize } from 'react-native';
import { PHONE_COLUMN_WIDTH } from './column';

/**
 * Phone layouts size pictures and cards by the window's width, so on a wide window the page keeps a
 * phone-width column in the middle (the page's style centres it) and the window is reported as that column.
 */
function keepToColumn({ window }: { window: ScaledSize }) {
  if (window.width > PHONE_COLUMN_WIDTH) window.width = PHONE_COLUMN_WIDTH;
}

// Registered before any view asks for the window: the size is narrowed in place before anybody else hears
// of a change, so every reader of the window (at load, in hooks, on resizing) sees the column.
keepToColumn({ window: Dimensions.get('window') });
Dimensions.addEventListener('change', keepToColumn);
