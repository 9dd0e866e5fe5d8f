import type { ComponentType } from 'react';
import type { RouterProps } from '../layout/pageProps';

/** A screen of a route ("/login", "/2fa"). */
export type ScreenComponent = ComponentType<RouterProps>;

/** A signed-in frame, with the pages it switches between composed in. */
export type LayoutComponent = ComponentType<RouterProps>;

export type Edition = 'desktop' | 'phone';

export interface AppScreens {
  login?: ScreenComponent;
  twoFactor?: ScreenComponent;
}

/** The layout of each edition; an empty slot draws nothing. */
export interface AppLayouts {
  desktop?: LayoutComponent;
  phone?: LayoutComponent;
  /** Called as the signed-in shell mounts: sends the first page's requests while its code may still be loading. */
  startFirstScreen?: (edition: Edition) => void;
}

export interface AppRootProps {
  screens: AppScreens;
  layouts: AppLayouts;
}
