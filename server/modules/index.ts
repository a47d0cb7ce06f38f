import { auth, authVerbs } from './auth';
import { contentsModule } from './contents';
import { core } from './core';
import { history, historyVerbs } from './history';
import { home, homeVerbs } from './home';
import { locations, locationsVerbs } from './locations';
import { menu, menuVerbs } from './menu';
import { offers } from './offers';
import { orderNotices } from './orderNotices';
import { orders, ordersVerbs } from './orders';
import { payments, paymentsVerbs } from './payments';
import { pricing } from './pricing';
import { sidebar } from './sidebar';
import { stamps, stampsVerbs } from './stamps';
import { tables, tablesVerbs } from './tables';
import type { ControlVerbs, Module } from './types';
import { wallet, walletVerbs } from './wallet';

/** Every module of the schema; each adds its own types with `extend type Query` / `Mutation`. */
export const modules: Module[] = [
  core,
  pricing,
  home,
  offers,
  sidebar,
  orders,
  orderNotices,
  payments,
  stamps,
  tables,
  menu,
  auth,
  locations,
  contentsModule,
  // last: its resolvers extend the receipts of the table and payment modules
  history,
  wallet,
];

/** The test-control verbs of the modules, which the control takes beside its own. */
export const moduleVerbs: readonly ControlVerbs[] = [
  authVerbs,
  historyVerbs,
  homeVerbs,
  locationsVerbs,
  menuVerbs,
  ordersVerbs,
  paymentsVerbs,
  stampsVerbs,
  tablesVerbs,
  walletVerbs,
];
