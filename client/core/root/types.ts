import type { ComponentType } from 'react';
import type { PageTable, RouterProps } from '../layout/pageProps';

/** A screen of a route ("/login", "/2fa"). */
export type ScreenComponent = ComponentType<RouterProps>;

/** A signed-in frame: the router props and the page table it switches between. */
export type LayoutComponent = ComponentType<RouterProps & { pages: PageTable }>;

export interface AppScreens {
  login?: ScreenComponent;
  twoFactor?: ScreenComponent;
}

/** The layout of each edition; an empty slot draws nothing. */
export interface AppLayouts {
  desktop?: LayoutComponent;
  phone?: LayoutComponent;
}

export interface AppRootProps {
  screens: AppScreens;
  layouts: AppLayouts;
  pages: PageTable;
}
