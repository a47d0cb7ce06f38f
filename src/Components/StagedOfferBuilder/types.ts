import type { LocalizedText } from '../../store/types';

export interface StageImage {
  id: string;
  file?: { id: string; url: string } | null;
}

export interface StageItemSize {
  id: string;
  name: string;
  price: number;
}

/** An item of a stage as `getOfferDetails` fetches it. */
export interface StageItem {
  id: string;
  image?: StageImage | null;
  defaultPrice?: number | null;
  titleLang?: LocalizedText | null;
  /** not fetched today; an item that carries them offers a size choice */
  sizes?: StageItemSize[] | null;
  /** not fetched today; an item priced 0 gets the "Free" badge */
  price?: number | null;
}

export interface OfferStage {
  id: string;
  title?: LocalizedText | null;
  discountRate?: number | null;
  discountType?: string | null;
  items?: StageItem[] | null;
}

/** What the picker shows of one stage: its translated title and only the items on the current menu. */
export interface StageRecord {
  id: string;
  title: string;
  discountRate?: number | null;
  discountType?: string | null;
  items: StageItem[];
}

/** stage id to the chosen menu-entry id */
export type StageValues = Record<string, string>;

export type StageChoiceHandler = (stageId: string, entryId: string, size: string) => void;

export interface OfferTotal {
  price: number;
  discount: number;
}
