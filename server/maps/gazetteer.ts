/**
 * A few real Stockholm street addresses with their postal codes and positions, enough for the address
 * search, the reverse geocoding and the map to feel like the real services. Södermalm's 116 21, 116 22
 * and 116 46 and Vasastan's 113 22 and 113 51 lie inside the venues' delivery zones; the rest do not.
 */
export interface StreetAddress {
  placeId: string;
  route: string;
  number: string;
  postalCode: string;
  town: string;
  district: string;
  lat: number;
  lng: number;
}

const address = (
  route: string,
  number: string,
  postalCode: string,
  district: string,
  lat: number,
  lng: number,
): StreetAddress => ({
  placeId: `pl-${route
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')}-${number}`,
  route,
  number,
  postalCode,
  town: 'Stockholm',
  district,
  lat,
  lng,
});

export const GAZETTEER: readonly StreetAddress[] = [
  address('Götgatan', '14', '118 46', 'Södermalm', 59.3182, 18.0719),
  address('Götgatan', '36', '116 21', 'Södermalm', 59.315, 18.0727),
  address('Götgatan', '58', '116 21', 'Södermalm', 59.3128, 18.0744),
  address('Götgatan', '78', '118 30', 'Södermalm', 59.3098, 18.076),
  address('Folkungagatan', '58', '116 22', 'Södermalm', 59.3148, 18.0792),
  address('Östgötagatan', '20', '116 25', 'Södermalm', 59.3158, 18.08),
  address('Ringvägen', '100', '116 46', 'Södermalm', 59.3085, 18.0755),
  address('Hornsgatan', '54', '118 21', 'Södermalm', 59.3186, 18.058),
  address('Swedenborgsgatan', '8', '118 48', 'Södermalm', 59.3155, 18.0668),
  address('Fredsgatan', '12', '111 52', 'Norrmalm', 59.3297, 18.0668),
  address('Jakobsgatan', '6', '111 52', 'Norrmalm', 59.3303, 18.0684),
  address('Västerlånggatan', '27', '111 29', 'Gamla stan', 59.3249, 18.0703),
  address('Drottninggatan', '53', '111 21', 'Norrmalm', 59.3339, 18.0624),
  address('Hamngatan', '18', '111 47', 'Norrmalm', 59.3331, 18.0704),
  address('Kungsgatan', '30', '111 35', 'Norrmalm', 59.336, 18.065),
  address('Strandvägen', '7', '114 56', 'Östermalm', 59.3323, 18.0812),
  address('Odengatan', '61', '113 22', 'Vasastan', 59.3428, 18.0497),
  address('Vanadisvägen', '24', '113 51', 'Vasastan', 59.3465, 18.0482),
  address('Sankt Eriksgatan', '60', '113 34', 'Kungsholmen', 59.338, 18.036),
  address('Fleminggatan', '8', '112 26', 'Kungsholmen', 59.3326, 18.0498),
];

export const streetOf = (place: StreetAddress) => `${place.route} ${place.number}`;

/**
 * How far from a known address a position may lie and still be that address: the reverse geocoding names
 * only addresses this near, and a delivery place is put in the postal code of the nearest of them, so the
 * address a guest is offered for his position is the one whose zone he is charged for.
 */
const NEAR_ADDRESS_METRES = 250;

/** The known addresses near a position, nearest first. */
export function addressesNear(lat: number, lng: number): StreetAddress[] {
  return GAZETTEER.map((place) => ({ place, metres: distance(lat, lng, place) }))
    .filter(({ metres }) => metres <= NEAR_ADDRESS_METRES)
    .sort((a, b) => a.metres - b.metres)
    .map(({ place }) => place);
}

/** Metres between two positions, near enough at Stockholm's latitude. */
export function distance(lat: number, lng: number, place: StreetAddress): number {
  const dy = (place.lat - lat) * 111_320;
  const dx = (place.lng - lng) * 111_320 * Math.cos((lat * Math.PI) / 180);
  return Math.hypot(dx, dy);
}
