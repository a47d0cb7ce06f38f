import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createContext } from 'react';
import type { NavigatorStyle, ScreenName, ScreenParams } from './types';

export interface SingleScreenApp {
  screen: ScreenParams;
  drawer?: { left?: { screen: ScreenName } };
  appStyle?: NavigatorStyle;
  animationType?: 'fade' | 'none' | 'slide-up';
}

export interface RunningApp {
  config: SingleScreenApp;
  /** counts the starts, so that each start gets a fresh navigation tree */
  generation: number;
}

let currentApp: RunningApp | null = null;
const appListeners = new Set<() => void>();

/** Starts (or starts again, with a fresh stack) a single-screen app. */
export function startSingleScreenApp(config: SingleScreenApp): void {
  currentApp = { config, generation: (currentApp?.generation ?? 0) + 1 };
  appListeners.forEach((listener) => listener());
}

export function subscribeApp(listener: () => void): () => void {
  appListeners.add(listener);
  return () => appListeners.delete(listener);
}

export function runningAppSnapshot(): RunningApp | null {
  return currentApp;
}

/** the app the navigators below the root were started with */
export const AppContext = createContext<SingleScreenApp | null>(null);

export const navigationRef = createNavigationContainerRef<ParamListBase>();
