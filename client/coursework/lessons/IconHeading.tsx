import { IconLabel } from '../../core/widgets/IconLabel';

/** A column heading led by its icon; `width` is a CSS width ("25%"). */
export function IconHeading({ icon, label, width }: { icon: string; label: string; width?: string }) {
  return (
    <th scope="col" style={width ? { width } : undefined}>
      <IconLabel icon={icon} label={label} />
    </th>
  );
}
