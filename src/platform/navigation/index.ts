export * from './types';
export { startSingleScreenApp, type SingleScreenApp } from './appState';
export { setButtonIconRenderer } from './header';
export { NavigatorRoot } from './navigators';
export { registerComponent } from './registry';
export { rootNavigator } from './rootNavigator';
