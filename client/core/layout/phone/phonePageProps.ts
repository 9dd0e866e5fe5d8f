// What the phone layout hands each page: the common page props and its own callbacks.
import type { ComponentType } from 'react';
import type { PageId } from '../../registry/pages';
import type { PageProps } from '../pageProps';

export interface PhonePageProps extends PageProps {
  /** Signs out; the phone Profile page calls it. */
  logoutAction: () => void;
  /** The layout's page switch, for pages that move on to another page (entrance tests). */
  tabSwitcher: (page: PageId) => void;
}

/** The phone page of each id, composed outside the core (client/phonePages.tsx) with its gates. */
export type PhonePageTable = Partial<Record<PageId, ComponentType<PhonePageProps>>>;
