import type { LocalizedText } from '../../store/types';

/** A stamp of the user, as the home data lists it. */
export interface HomeStamp {
  id: string;
  stampCard?: { id: string } | null;
}

/** A stamp card, as the home data lists it and the modal shows it. */
export interface HomeStampCard {
  id: string;
  count: number;
  nameLang?: LocalizedText | null;
  descriptionLang?: LocalizedText | null;
  icon?: string | null;
  venues?: { id: string }[] | null;
}
