/*
 * Runs short scripts of page moves against the shared trail and compares the trail and both
 * look-back answers with a table. A script is a list of steps that one helper carries out in order
 * before it reads the results. The trail is module state, so it is cleared before each case;
 * otherwise a script without a reset would start from the previous case's pages.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PageId } from './pages';
import { clearPageHistory, pageBeforePrevious, pageHistory, popPage, previousPage, pushPage, resetPageHistory } from './pageHistory';

/**
 * As a tagged tuple, the first element decides the shape: reset and push carry a page, pop carries
 * none.
 */
type Step = ['reset' | 'push', PageId] | ['pop'];

/**
 * For example, reset QUIZ, push EXAM, push QUIZ gives HOME, QUIZ, EXAM, QUIZ: push compares only
 * with the last entry, so the earlier QUIZ does not block the new one.
 */
function play(steps: Step[]) {
  for (const step of steps) {
    if (step[0] === 'reset') resetPageHistory(step[1]);
    else if (step[0] === 'push') pushPage(step[1]);
    else popPage();
  }
  return { trail: pageHistory(), previous: previousPage(), beforePrevious: pageBeforePrevious() };
}

const { HOME, PROFILE, QUIZ, EXAM } = PageId;

describe('page history', () => {
  beforeEach(() => clearPageHistory());

  it.each<{ name: string; steps: Step[]; trail: PageId[]; previous?: PageId; beforePrevious?: PageId }>([
    { name: 'reset to HOME leaves HOME alone', steps: [['push', QUIZ], ['reset', HOME]], trail: [HOME] },
    { name: 'reset to a page puts HOME before it', steps: [['push', QUIZ], ['push', EXAM], ['reset', PROFILE]], trail: [HOME, PROFILE], previous: HOME },
    { name: 'push on an empty history makes the only entry', steps: [['push', QUIZ]], trail: [QUIZ] },
    { name: 'the same page twice in a row is kept once', steps: [['reset', HOME], ['push', QUIZ], ['push', QUIZ]], trail: [HOME, QUIZ], previous: HOME },
    { name: 'a page may come back later', steps: [['reset', QUIZ], ['push', EXAM], ['push', QUIZ]], trail: [HOME, QUIZ, EXAM, QUIZ], previous: EXAM, beforePrevious: QUIZ },
    { name: 'pop drops the last entry', steps: [['reset', QUIZ], ['push', EXAM], ['pop']], trail: [HOME, QUIZ], previous: HOME },
    { name: 'pop on one entry changes nothing', steps: [['reset', HOME], ['pop'], ['pop']], trail: [HOME] },
    { name: 'pop on an empty history changes nothing', steps: [['pop']], trail: [] },
    { name: 'the entry two before the last', steps: [['reset', QUIZ], ['push', EXAM]], trail: [HOME, QUIZ, EXAM], previous: QUIZ, beforePrevious: HOME },
  ])('$name', ({ steps, trail, previous, beforePrevious }) => {
    // A row that leaves out previous or beforePrevious passes undefined here, which is what the
    // look-back functions return when the trail is too short.
    expect(play(steps)).toEqual({ trail, previous, beforePrevious });
  });
});
