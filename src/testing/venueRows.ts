import type { VenueSummary } from '../store/workers';

/** Active venues as `getVenues` answers them, for the card's and the picker's tests. */
export function venueRows(count: number): (VenueSummary & { __typename: string })[] {
  const names = ['Tamsel Södermalm', 'Tamsel Hornstull', 'Tamsel Vasastan'];
  return names.slice(0, count).map((name, index) => ({
    __typename: 'Venue',
    id: `ven-${index + 1}`,
    name,
    // the last venue has no picture
    image:
      index === 2
        ? null
        : {
            __typename: 'Image',
            id: `img-${index + 1}`,
            file: {
              __typename: 'File',
              id: `file-${index + 1}`,
              url: `https://files.tamsel.example/v1/tamsel/venue-${index + 1}`,
            },
          },
    location: { __typename: 'Location', id: `loc-${index + 1}`, name: `Gatan ${index + 1}`, lat: 59.3, long: 18.0 },
  }));
}
