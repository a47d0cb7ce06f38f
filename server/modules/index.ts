import { core } from './core';
import { home } from './home';
import { pricing } from './pricing';
import type { Module } from './types';

/** Every module of the schema; each adds its own types with `extend type Query` / `Mutation`. */
export const modules: Module[] = [core, pricing, home];
