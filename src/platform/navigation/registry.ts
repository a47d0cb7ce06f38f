import type { ComponentType } from 'react';

// Screens are props-agnostic here: each receives its own passProps plus `navigator`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens declare their own property types
export type AnyScreen = ComponentType<any>;

const registry = new Map<string, AnyScreen>();

export function registerComponent(name: string, generator: () => AnyScreen): void {
  registry.set(name, generator());
}

/** the screen registered under a name, for the hosts that render it */
export function screenFor(name: string): AnyScreen | undefined {
  return registry.get(name);
}
