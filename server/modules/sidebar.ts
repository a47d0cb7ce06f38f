import type { UserRow } from '../data/tables';
import type { Module } from './types';

interface Profile {
  image: string | null;
  referralCode: string | null;
}

/**
 * The drawer's profile fields of the seeded users. They are read beside the user rows rather than written
 * into them, so a reset of the data brings them back with everything else.
 */
export const PROFILES: Readonly<Record<string, Profile>> = {
  'usr-demo': { image: 'https://files.tamsel.example/v1/tamsel/user-usr-demo', referralCode: 'ALVA-7K2Q' },
  'usr-table': { image: null, referralCode: null },
};

function profileField(user: UserRow, field: keyof Profile): string | null {
  const own = user[field];
  if (typeof own === 'string') return own;
  return PROFILES[user.id]?.[field] ?? null;
}

export const sidebar: Module = {
  typeDefs: /* GraphQL */ ``,
  resolvers: {
    User: {
      image: (user: UserRow) => profileField(user, 'image'),
      referralCode: (user: UserRow) => profileField(user, 'referralCode'),
    },
  },
};
