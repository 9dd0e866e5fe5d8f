/** Seconds as whole minutes (not limited to 59), a colon and two-digit seconds; fractions dropped. */
export function formatMinSec(seconds: number): string {
  const minutes = Math.trunc(seconds / 60);
  const rest = Math.trunc(seconds - 60 * minutes);
  return `${minutes}:${rest < 10 ? '0' : ''}${rest}`;
}
