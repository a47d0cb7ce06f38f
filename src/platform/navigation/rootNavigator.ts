import type { Navigator } from './types';

let current: Navigator | null = null;

/** The root screen hands its navigator over here when it is created: the drawer pushes its screens through it. */
export function setRootNavigator(navigator: Navigator | null): void {
  current = navigator;
}

/** The navigator of the root screen created last, if one has been. */
export function rootNavigator(): Navigator | null {
  return current;
}
