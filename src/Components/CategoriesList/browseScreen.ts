import type { ScreenParams } from '../../platform/navigation/types';
import { getImageUrlWithSize } from '../../services/imageUrl';
import type { ListedCategory } from './documents';

/** The screen a tapped category opens: its menu on the browse screen. */
export function browseScreen(category: ListedCategory, darkStatusBar = false): ScreenParams {
  return {
    screen: 'Browse',
    title: category.name ?? '',
    passProps: { categoryId: category.id },
    ...(darkStatusBar ? { navigatorStyle: { statusBarTextColorScheme: 'dark' as const } } : {}),
  };
}

/** The image-service address of a category's picture, or nothing when it has none. */
export function categoryImageUrl(category: ListedCategory, width: number, height: number): string | null {
  const url = category.image?.file?.url;
  return url ? getImageUrlWithSize(url, width, height) : null;
}
