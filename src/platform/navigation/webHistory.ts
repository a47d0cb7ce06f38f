import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

interface StateLike {
  index?: number;
  routes: { name: string; params?: object; state?: StateLike }[];
}

/** the screens on show, from the root screen out: pushed screens, then modals and light boxes */
function screensOnShow(state: StateLike): string[] {
  const end = state.index ?? state.routes.length - 1;
  return state.routes.slice(0, end + 1).flatMap((route) => {
    const screen = route.params && 'screen' in route.params ? route.params.screen : undefined;
    // the root screen is the address "/" itself
    const own = typeof screen === 'string' && route.name !== 'Root' ? [screen] : [];
    return route.state ? [...own, ...screensOnShow(route.state)] : own;
  });
}

/**
 * The browser's history follows the navigators: every screen, modal, light box and open drawer is an
 * entry, so the browser's back button goes back one step. Screens are opened with what the opener hands
 * them (callbacks among it), which no address can carry: an address only names what is on show, and a
 * page loaded at an address starts at the root screen.
 */
export const webHistory: LinkingOptions<ParamListBase> = {
  prefixes: [],
  getPathFromState: (state) =>
    `/${screensOnShow(state as StateLike)
      .map(encodeURIComponent)
      .join('/')}`,
  getStateFromPath: () => undefined,
};
