// Every repeating timer of the client starts here, so that sign-out can stop them all.
export type IntervalId = ReturnType<typeof setInterval>;

const recorded: IntervalId[] = [];

export function startInterval(callback: () => void, milliseconds: number): IntervalId {
  const id = setInterval(callback, milliseconds);
  recorded.push(id);
  return id;
}

export function stopInterval(id: IntervalId): void {
  clearInterval(id);
  const index = recorded.indexOf(id);
  if (index >= 0) recorded.splice(index, 1);
}

/** Stops every recorded timer; the ids stay recorded, and stopping one again is harmless. */
export function stopAllIntervals(): void {
  for (const id of recorded) clearInterval(id);
}

/** For tests: the ids the registry holds. */
export function recordedIntervals(): readonly IntervalId[] {
  return [...recorded];
}
