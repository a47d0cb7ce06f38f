/*
 * Checks which venues' menu entries a category lists, by sending GraphQL queries and reading the
 * venue out of each entry's id. One test walks from a venue through its entries and items to their
 * categories; the others ask for a category at the top, with and without a venue. Results are
 * compared as sets, since the walk can meet the same entry many times.
 */
import { describe, expect, test } from '@jest/globals';
import { setUpStandIn } from '../testKit';

const standIn = setUpStandIn({ reset: false });

const SODERMALM = 'ven-tamsel-sodermalm';
/**
 * The name part takes letters only, so the match ends at the next hyphen:
 * `me-ven-tamsel-sodermalm-delivery-latte` gives `ven-tamsel-sodermalm`. An id of another shape
 * gives undefined, which fails the comparisons.
 */
const venueOf = (entryId: string) => /^me-(ven-tamsel-[a-z]+)-/.exec(entryId)?.[1];

describe("a category's entries", () => {
  test("reached through a venue's entry, a category lists that venue's entries only", async () => {
    const { body } = await standIn.graphql(/* GraphQL */ `
      {
        Venue(id: "${SODERMALM}") {
          menus {
            menu {
              menuEntries {
                item {
                  category {
                    entries {
                      id
                    }
                  }
                }
              }
            }
          }
        }
      }
    `);
    const reached = body.data.Venue.menus.flatMap((menu: { menu: { menuEntries: unknown[] } }) =>
      menu.menu.menuEntries.flatMap(
        (entry) => (entry as { item: { category: { entries: { id: string }[] } } }).item.category.entries,
      ),
    );
    expect(reached.length).toBeGreaterThan(0);
    expect(new Set(reached.map((entry: { id: string }) => venueOf(entry.id)))).toEqual(new Set([SODERMALM]));
  });

  const COFFEE = ['itm-latte', 'itm-cappuccino', 'itm-flatwhite', 'itm-brewed'];
  test.each([
    [
      'without a venue, every venue',
      '',
      [SODERMALM, 'ven-tamsel-hornstull', 'ven-tamsel-vasastan', 'ven-tamsel-kungsholmen'],
    ],
    ['with a venue, that venue', `(venueId: "${SODERMALM}")`, [SODERMALM]],
  ])('at the top, %s', async (_, argument, venues) => {
    const { body } = await standIn.graphql(`{ Category(id: "cat-coffee") { entries${argument} { id item { id } } } }`);
    const entries = body.data.Category.entries as { id: string; item: { id: string } }[];
    expect(new Set(entries.map((entry) => venueOf(entry.id)))).toEqual(new Set(venues));
    // Narrowing by venue must neither lose a coffee nor let in another category's item.
    expect(new Set(entries.map((entry) => entry.item.id))).toEqual(new Set(COFFEE));
  });
});
