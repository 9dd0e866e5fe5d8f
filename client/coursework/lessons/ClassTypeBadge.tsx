import Badge from 'react-bootstrap/Badge';
import type { ClassTypeText } from '../../core/api/records';

const badgeVariants: Record<string, string> = {
  Online: 'primary',
  'Online Live': 'info',
  'In-Centre Video': 'warning',
  Normal: 'dark',
};

/** The badge of a class type; a type it does not know gets none. */
export function ClassTypeBadge({ classType }: { classType: ClassTypeText | null | undefined }) {
  if (typeof classType !== 'string' || !Object.hasOwn(badgeVariants, classType)) return null;
  return (
    <Badge bg={badgeVariants[classType]} className="tv-class-type-badge">
      {classType}
    </Badge>
  );
}

export default ClassTypeBadge;
