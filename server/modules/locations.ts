import { GraphQLError } from 'graphql';
import type { LocationRow, UserRow } from '../data/tables';
import { refusalOf } from '../faults';
import { currentUser } from './core';
import { deliveryZoneOf } from './payments';
import type { ControlVerbs, Context, Module } from './types';

interface CreateLocationArgs {
  userId: string;
  city?: string | null;
  lat: string;
  long: string;
  name: string;
  street?: string | null;
  zip?: number | null;
}

const MAX_TEXT = 200;
/** the refusal kind the test control switches on for the next places stored, and its words */
const CREATE_LOCATION_REFUSAL = 'createLocation';
const LOCATION_NOT_STORED = 'The location could not be stored';

function locationsOf(user: UserRow): LocationRow[] {
  user.locations ??= [];
  return user.locations;
}

function coordinate(text: string, limit: number): number {
  const value = Number(text);
  // `Number` turns blank text into 0, so blanks need their own test. The limit itself is allowed:
  // with 90, "90" passes and "90.5" is refused.
  if (text.trim() === '' || !Number.isFinite(value) || Math.abs(value) > limit)
    throw new GraphQLError('INVALID_LOCATION');
  return value;
}

function optionalText(value: string | null | undefined): string | null {
  if (value == null) return null;
  if (value.length > MAX_TEXT) throw new GraphQLError('INVALID_LOCATION');
  return value;
}

/** Stores a delivery place for the logged-in user, and only for them. */
function createLocation(args: CreateLocationArgs, context: Context): LocationRow {
  const user = currentUser(context);
  if (!user || args.userId !== user.id) throw new GraphQLError('NOT_AUTHORIZED');
  const refusal = context.db.faults.takeRefusal(CREATE_LOCATION_REFUSAL);
  if (refusal !== null) throw new GraphQLError(refusal);
  const name = args.name.trim();
  if (name === '' || name.length > MAX_TEXT) throw new GraphQLError('INVALID_LOCATION');
  if (args.zip != null && (args.zip <= 0 || args.zip > 99999)) throw new GraphQLError('INVALID_LOCATION');
  const stored = locationsOf(user);
  const lat = coordinate(args.lat, 90);
  const long = coordinate(args.long, 180);
  const location: LocationRow = {
    id: `loc-${String(user.id)}-${stored.length + 1}-${Date.now().toString(36)}`,
    name,
    street: optionalText(args.street),
    city: optionalText(args.city),
    lat,
    long,
    // The zone is decided once, here: the postal code of the place's coordinates, as the delivery rates
    // write it, whatever zip the client sent. The app shows the fee of this zip and the order is charged
    // the same; a place in no known zone keeps none, and no venue delivers there.
    zip: deliveryZoneOf({ lat, long }),
  };
  stored.push(location);
  return location;
}

export const locations: Module = {
  typeDefs: /* GraphQL */ `
    type Location {
      id: ID!
      name: String
      lat: Float
      long: Float
      street: String
      city: String
      zip: String
    }

    extend type Query {
      Location(id: ID!): Location
    }

    extend type Mutation {
      createLocation(
        userId: ID!
        city: String
        lat: String!
        long: String!
        name: String!
        street: String
        zip: Int
      ): Location
    }
  `,
  resolvers: {
    Query: {
      // a user sees only their own stored places; a guest none
      Location: (_: unknown, args: { id: string }, context: Context): LocationRow | null =>
        (currentUser(context)?.locations ?? []).find((place) => place.id === args.id) ?? null,
    },
    User: {
      locations: (user: UserRow) => user.locations ?? [],
    },
    Mutation: {
      createLocation: (_: unknown, args: CreateLocationArgs, context: Context) => createLocation(args, context),
    },
  },
};

/** The test control's verbs of this module, handed to the control by the module list. */
export const locationsVerbs: ControlVerbs = {
  /** The next `count` (1 unless given) `createLocation` calls fail. */
  'create-location-failure': (body, db) => {
    const { count } = refusalOf(body, LOCATION_NOT_STORED);
    db.faults.refuseNext(CREATE_LOCATION_REFUSAL, count, LOCATION_NOT_STORED);
    return { ok: true, count };
  },
  /** A user's stored delivery places as the stand-in keeps them. */
  locations: (body, db) => {
    const user = db.users.find((row) => row.id === body.userId);
    if (!user) return { ok: false, error: 'UNKNOWN_USER' };
    return { ok: true, locations: user.locations ?? [] };
  },
};
