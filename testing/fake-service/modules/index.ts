// The feature modules that every fake service loads, in order. A module adds one import line
// and one entry below.
import type { FakeModule } from '../contract';
import { authModule } from '../auth';
import { siteModule } from '../site';
import { catalogueModule } from '../catalogue';
import { liveQuizModule } from '../livequiz';
import { mediaModule } from '../media';

export const fakeModules: FakeModule[] = [
  authModule,
  siteModule,
  catalogueModule,
  liveQuizModule,
  mediaModule,
];
