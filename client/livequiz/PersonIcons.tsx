import { memo } from 'react';

/** A count from the service as a whole number of 0 or more (a missing one counts 0). */
export function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** One grey person icon per student; a thousand of them are drawn again only when the count moves. */
export const PersonIcons = memo(function PersonIcons({ count }: { count: number }) {
  return (
    <div className="lq-person-icons" role="img" aria-label={count + ' students'}>
      {Array.from({ length: count }, (_, i) => (
        <i key={i} className="bi bi-person-fill text-secondary fs-4 me-1" aria-hidden="true" />
      ))}
    </div>
  );
});
