/**
 * A bootstrap icon followed by its text, as tab titles, headings and table labels show them.
 * `icon` is the icon's class ("bi-trophy"); `label` keeps its own leading blanks.
 */
export function IconLabel({ icon, label }: { icon: string; label: string }) {
  return (
    <>
      <i className={'bi ' + icon} aria-hidden="true" />
      {label}
    </>
  );
}

export default IconLabel;
