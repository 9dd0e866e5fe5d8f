// Where the taps of a centre's lines send the window.

/** The map search for a centre: always by the company's name and the centre's, never its address. */
export function centreMapAddress(mapSearchRoot: string, centreName: unknown): string {
  const name = typeof centreName === 'string' ? centreName : '';
  return mapSearchRoot + '?q=' + encodeURIComponent('Tavrin Education - ' + name);
}

/**
 * The dialler address of a telephone number from the service. Percent-encoded so that the
 * number cannot add parameters of its own; the leading "+" of an international number stays.
 */
export function telephoneAddress(phone: unknown): string {
  const number = typeof phone === 'string' ? phone : '';
  return 'tel:' + encodeURIComponent(number).replace(/%2B/gi, '+');
}

/** Sends this window to the address; the platform opens the map page or the dialler. */
export function sendWindowTo(address: string): void {
  window.location.href = address;
}
