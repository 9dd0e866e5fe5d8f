// Layout defects that the tour meets on screens mended on other branches. Each entry must still be
// found; once the mend is merged the tour reports the entry as gone, and it is taken off.
export type Tour = 'desktop' | 'desktop-guardian' | 'desktop-live-quiz' | 'desktop-in-session' | 'phone-guardian' | 'phone-student';

export interface KnownDefect {
  /** The tour that meets it. */
  tour: Tour;
  /** Matched against the tour's line "layout screen @width: kind: where: detail". */
  pattern: RegExp;
  owner: string;
  /** Shows only with some data (a random key's width), so a tour without it is no sign of a mend. */
  sometimes?: true;
}

export const knownElsewhere: readonly KnownDefect[] = [
  // The manual-key popover of the two-factor set-up opens over the code field and Verify.
  { tour: 'desktop', pattern: /^desktop two-factor-setup-key @\d+: covered: (input#two-factor-code|button\S* "Verify")/, owner: 'accessibility' },
  { tour: 'phone-guardian', pattern: /^phone two-factor-setup-key @\d+: covered: (input#two-factor-code|button\S* "Verify")/, owner: 'accessibility' },
  // The popover's key is one unbroken word, wider than a 320 px screen for most keys.
  { tour: 'phone-guardian', pattern: /^phone two-factor-setup-key @320: overflow: text "[A-Z2-7]+" in b /, owner: 'accessibility', sometimes: true },
];
