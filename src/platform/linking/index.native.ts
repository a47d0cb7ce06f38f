/*
 * Passes addresses straight to React Native's Linking, so the operating system decides what can
 * open them.
 */
import { Linking } from 'react-native';
import type { LinkOpener } from './types';

export const linking: LinkOpener = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  linkProps: () => ({}),
};

export type { LinkOpener } from './types';
