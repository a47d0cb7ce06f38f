import { auth } from './auth';
import { contentsModule } from './contents';
import { core } from './core';
import { home } from './home';
import { menu } from './menu';
import { offers } from './offers';
import { orders } from './orders';
import { pricing } from './pricing';
import { sidebar } from './sidebar';
import { stamps } from './stamps';
import { tables } from './tables';
import type { Module } from './types';

/** Every module of the schema; each adds its own types with `extend type Query` / `Mutation`. */
export const modules: Module[] = [
  core,
  pricing,
  home,
  offers,
  sidebar,
  orders,
  stamps,
  tables,
  menu,
  auth,
  contentsModule,
];
