import type { ListedCategory } from '../../Components/CategoriesList';
import type { LocalizedText } from '../../store/types';
import type { HomeStamp, HomeStampCard } from '../StampCardModal';

// the stamp cards' shapes belong to the modal that draws one, which the home screen opens
export type { HomeStamp, HomeStampCard };

export interface HomeImage {
  id: string;
  file?: { id: string; url: string } | null;
}

/** An offer as the home rows show it. */
export interface HomeOffer {
  id: string;
  createdAt?: string | null;
  price?: number | null;
  type?: string | null;
  nameLang?: LocalizedText | null;
  descriptionLang?: LocalizedText | null;
  venues?: { id: string }[] | null;
  image?: HomeImage | null;
}

export interface HomeOfferToken {
  id: string;
  offer?: HomeOffer | null;
}

export interface HomeRecommendation {
  id: string;
  /**
   * This inner id is the item's, the outer one the recommendation's own; don't mix them up as
   * keys.
   */
  item?: {
    id: string;
    titleLang?: LocalizedText | null;
    descriptionLang?: LocalizedText | null;
    defaultPrice?: number | null;
    image?: HomeImage | null;
  } | null;
}

/** The logged-in user's home data, as `homepageUserQuery` answers it. */
export interface HomeUser {
  id: string;
  name?: string | null;
  tokens?: HomeOfferToken[] | null;
  recommendations?: HomeRecommendation[] | null;
  stamps?: HomeStamp[] | null;
  stampCards?: HomeStampCard[] | null;
  /**
   * Table, session and `assistance` can each be absent, so read down with optional chaining and
   * treat null like false.
   */
  table?: { id: string; session?: { id: string; assistance?: boolean | null } | null } | null;
  creditBank?: { id: string; amount: number } | null;
  creditCards?: { id: string }[] | null;
}

/** The company's home data, as `getLoggedOutData` answers it. */
export interface HomeCompany {
  id: string;
  defaultOffers?: HomeOffer[] | null;
  categories?: ListedCategory[] | null;
}

export interface UserData {
  user?: HomeUser | null;
}

export interface LoggedOutData {
  company?: HomeCompany | null;
}
