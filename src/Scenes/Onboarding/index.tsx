import { useEffect, type ComponentType } from 'react';
import { EditionConfig, type EditionKey } from '../../config/editionConfig';
import type { Navigator } from '../../platform/navigation/types';
import { BrandPage } from './BrandPage';
import { GenericPage } from './GenericPage';
import { PicturePage } from './PicturePage';

/** Each edition's welcome page; fennamo, haldune, pivanta and color have none. */
const PAGES: Partial<Record<EditionKey, ComponentType>> = {
  tamsel: BrandPage,
  vornak: PicturePage,
  whitelabel: GenericPage,
};

export function onboardingPageFor(edition: string): ComponentType | undefined {
  return (PAGES as Record<string, ComponentType | undefined>)[edition];
}

/** Start-up shows the welcome only to an edition that has a page, whatever its switch says. */
export function hasOnboardingPage(edition: string): boolean {
  return onboardingPageFor(edition) !== undefined;
}

/** Registered for an edition without a page, which start-up never shows. */
function NoOnboardingPage() {
  return null;
}

const Page: ComponentType = onboardingPageFor(EditionConfig.PACKAGE_SUFFIX) ?? NoOnboardingPage;

/** The welcome page of this build's edition, over the whole screen: the page draws its own top. */
export function Onboarding({ navigator }: { navigator: Navigator }) {
  useEffect(() => navigator.setStyle({ navBarHidden: true }), [navigator]);
  return <Page />;
}

export { BrandPage, GenericPage, PicturePage };
export { HERO_RATIO, heroSize } from './PicturePage';
