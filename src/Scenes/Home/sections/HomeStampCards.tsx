import { gql, type ApolloCache } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useEffect, useRef, type ComponentType } from 'react';
import { View } from 'react-native';
import { EditionConfig } from '../../../config/editionConfig';
import { localize } from '../../../i18n';
import type { Navigator } from '../../../platform/navigation/types';
import { useAppSelector } from '../../../store/hooks';
import { selectCurrentVenueId } from '../../../store/selectors';
import { THEMED_VENUE_ID } from '../../../theme';
import { isStampMarkedSeen, stampsToComplete } from '../../StampCardModal';
import { StampCardGold } from '../Components/StampCardGold';
import { StampCardLarge } from '../Components/StampCardLarge';
import { StampCardPink } from '../Components/StampCardPink';
import { StampCardTeal } from '../Components/StampCardTeal';
import { StampCardWhite } from '../Components/StampCardWhite';
import type { StampCardVariantProps, StampRows } from '../Components/StampGrid';
import type { HomeStamp, HomeStampCard, HomeUser } from '../types';
import { colors } from '../../../theme/colors';

export interface HomeStampCardsProps {
  user: HomeUser;
  navigator: Navigator;
}

type StampCardVariant = ComponentType<StampCardVariantProps>;

// An app build keeps only its own edition's entry of this table, and of the looks only those it then names.
const BY_KEY: Record<string, StampCardVariant> = {
  [THEMED_VENUE_ID]: StampCardWhite,
  vornak: StampCardWhite,
  fennamo: StampCardWhite,
  whitelabel: StampCardWhite,
  tamsel: StampCardPink,
  pivanta: StampCardLarge,
  haldune: StampCardGold,
  color: StampCardTeal,
};

const STAMPS_PER_ROW = 3;

function variantFor(key: string | null | undefined): StampCardVariant | undefined {
  return key != null && Object.prototype.hasOwnProperty.call(BY_KEY, key) ? BY_KEY[key] : undefined;
}

/**
 * The configured venue's look first, then the edition's. An edition the table does not know gets the
 * white card, the look the others are drawn after, so its users still see their stamps.
 */
export function chooseStampCardVariant(venueId: string | null | undefined, edition: string): StampCardVariant {
  return variantFor(venueId) ?? variantFor(edition) ?? StampCardWhite;
}

/** The cards that count here: those without venues, and those of the current venue, in the backend's order. */
export function applicableCards(
  cards: HomeStampCard[] | null | undefined,
  venueId: string | null | undefined,
): HomeStampCard[] {
  return (cards ?? []).filter((card) => !card.venues?.length || card.venues.some((venue) => venue.id === venueId));
}

export function stampsOfCard(card: HomeStampCard, stamps: HomeStamp[]): HomeStamp[] {
  return stamps.filter((stamp) => stamp.stampCard?.id === card.id);
}

/** `count` cells, the first `collected` of them filled, in rows of three. */
export function stampGrid(count: number, collected: number): StampRows {
  const cells = Array.from({ length: Math.max(count, 0) }, (_, index) => index < collected);
  const rows: StampRows = [];
  for (let start = 0; start < cells.length; start += STAMPS_PER_ROW) {
    rows.push(cells.slice(start, start + STAMPS_PER_ROW));
  }
  return rows;
}

/**
 * The user's unseen stamps as far as this app knows: the home data's list, less the stamps whose marking
 * has already been sent. The home data is refetched only on the next refresh, and without this a card
 * the user has just acknowledged would be announced again in the meantime.
 */
export function unseenStamps(user: HomeUser | null | undefined, cache: ApolloCache): HomeStamp[] {
  return (user?.stamps ?? []).filter((stamp) => !isStampMarkedSeen(cache, stamp.id));
}

export interface CompleteCard {
  card: HomeStampCard;
  /** the first `count` of the card's unseen stamps */
  stamps: HomeStamp[];
}

/** The applicable cards that have at least as many unseen stamps as they need, in order. */
export function completeCards(
  cards: HomeStampCard[] | null | undefined,
  stamps: HomeStamp[],
  venueId: string | null | undefined,
): CompleteCard[] {
  return applicableCards(cards, venueId).flatMap((card) => {
    const needed = stampsToComplete(card);
    const own = stampsOfCard(card, stamps);
    return needed !== null && own.length >= needed ? [{ card, stamps: own.slice(0, needed) }] : [];
  });
}

/**
 * Opens the announcement of every complete card, one light box each. A card whose announcement is still
 * showing is not announced a second time: the home data is refreshed every 15 s and the light box would
 * otherwise pile up, each asking for its own OK.
 */
export function showStampsIfHasUnseen(navigator: Navigator, complete: CompleteCard[], showing: Set<string>): void {
  for (const { card, stamps } of complete) {
    if (showing.has(card.id)) continue;
    showing.add(card.id);
    navigator.showLightBox({
      screen: 'StampCardModal',
      passProps: { card, stamps },
      style: { backgroundBlur: 'none', backgroundColor: colors.scrimLight },
      onDismissed: () => showing.delete(card.id),
    });
  }
}

/** The user's stamp cards that count at the current venue, in the edition's look; complete ones are announced. */
export function HomeStampCards({ user, navigator }: HomeStampCardsProps) {
  const venueId = useAppSelector(selectCurrentVenueId);
  const { cache } = useApolloClient();
  const showing = useRef(new Set<string>()).current;
  const stamps = unseenStamps(user, cache);
  const cards = applicableCards(user?.stampCards, venueId);

  // after the first render and after every update, as the home data and the venue change
  useEffect(() => {
    if (user) showStampsIfHasUnseen(navigator, completeCards(user.stampCards, stamps, venueId), showing);
  });

  if (!user || cards.length === 0) return null;
  const Variant = chooseStampCardVariant(venueId, EditionConfig.PACKAGE_SUFFIX);
  return (
    <View testID="home-stamp-cards">
      {cards.map((card) => (
        <Variant
          key={card.id}
          name={localize(card.nameLang)}
          description={localize(card.descriptionLang)}
          stamps={stampGrid(stampsToComplete(card) ?? 0, stampsOfCard(card, stamps).length)}
        />
      ))}
    </View>
  );
}

HomeStampCards.fragment = gql`
  fragment HomeStampCards on User {
    stamps(filter: { seen: false }) {
      id
      stampCard {
        id
      }
    }
    stampCards {
      id
      count
      nameLang {
        id
        en
        se
      }
      descriptionLang {
        id
        se
        en
      }
      icon
      venues {
        id
      }
    }
  }
`;
