// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { ClassTypeBadge } from './ClassTypeBadge';

// Takes each rendered badge out of the shared jsdom document before the next case runs.
afterEach(cleanup);

// The last four rows expect no badge: the lookup is case-sensitive, so 'online' misses, and
// 'toString' is a name plain objects inherit, which only an own-key check refuses.
test.each([
  { classType: 'Online', badge: 'Online', variant: 'bg-primary' },
  { classType: 'Online Live', badge: 'Online Live', variant: 'bg-info' },
  { classType: 'In-Centre Video', badge: 'In-Centre Video', variant: 'bg-warning' },
  { classType: 'Normal', badge: 'Normal', variant: 'bg-dark' },
  { classType: 'online', badge: null, variant: null },
  { classType: 'toString', badge: null, variant: null },
  { classType: '', badge: null, variant: null },
  { classType: null, badge: null, variant: null },
])('class type $classType', ({ classType, badge, variant }) => {
  const { container } = render(<ClassTypeBadge classType={classType} />);
  const shown = container.querySelector('.badge');
  expect(shown?.textContent ?? null).toBe(badge);
  // With no badge the optional chain gives undefined, and ?? turns it into the null used in the
  // table.
  expect(shown?.className.match(/\bbg-[a-z]+/)?.[0] ?? null).toBe(variant);
});
