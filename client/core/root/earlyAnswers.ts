// Answers that the first signed-in page needs, asked for as the signed-in shell mounts, so that
// they travel while the page's code is still loading. Each one is handed over once: the first
// screen to read it takes it, and any later showing asks the service afresh.

/** The answers that are asked for early. */
export type EarlyAnswer = 'profile' | 'unreadNotices' | 'pendingSurveys';

const started = new Map<EarlyAnswer, Promise<unknown>>();

/** Forgets every answer not taken yet (a new shell, maybe another user, starts its own). */
export function dropEarlyAnswers(): void {
  started.clear();
}

export function startEarly(name: EarlyAnswer, load: () => Promise<unknown>): void {
  const answer = load();
  answer.catch(() => undefined); // its failure is the taker's to report
  started.set(name, answer);
}

/** The answer already asked for, once; otherwise a new request. */
export function takeEarly<T>(name: EarlyAnswer, load: () => Promise<T>): Promise<T> {
  const answer = started.get(name) as Promise<T> | undefined;
  started.delete(name);
  return answer ?? load();
}
