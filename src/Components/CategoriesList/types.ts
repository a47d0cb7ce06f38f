import type { ScreenParams } from '../../platform/navigation/types';
import type { ListedCategory } from './documents';

/** What every per-edition list receives. */
export interface CategoryListProps {
  categories: ListedCategory[];
  /** opens the screen description of a tapped category */
  navigate: (screen: ScreenParams) => void;
  /** true on the home screen */
  homescreen?: boolean;
}
