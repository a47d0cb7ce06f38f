/** Names by which screens report themselves in the `pageView` slice; the drawer marks the entry that matches. */
export const PageName = {
  HOME: 'HOME',
  PROFILE: 'PROFILE',
  VENUES: 'VENUES',
  ORDER_HISTORY: 'ORDER_HISTORY',
  MENU: 'MENU',
  PAYMENT_METHODS: 'PAYMENT_METHODS',
  ALLERGIE: 'ALLERGIE',
  DATA_POLICY: 'DATA_POLICY',
  SUPPORT: 'SUPPORT',
  SETTINGS: 'SETTINGS',
  FAQ: 'FAQ',
  SIDE_BAR: 'SIDE_BAR',
} as const;

export type PageName = (typeof PageName)[keyof typeof PageName];
