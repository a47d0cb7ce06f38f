import { auth } from './auth';
import { contentsModule } from './contents';
import { core } from './core';
import { history } from './history';
import { home } from './home';
import { locations } from './locations';
import { menu } from './menu';
import { offers } from './offers';
import { orderNotices } from './orderNotices';
import { orders } from './orders';
import { payments } from './payments';
import { pricing } from './pricing';
import { sidebar } from './sidebar';
import { stamps } from './stamps';
import { tables } from './tables';
import type { Module } from './types';
import { wallet } from './wallet';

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
