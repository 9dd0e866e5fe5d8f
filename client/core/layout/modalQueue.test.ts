/*
 * Exercises the queue directly, without React or a dialog. Symbols play the dialogs: each joins
 * with a rank, may be reported as shown, and leaves through the function that join returned, while
 * holder() tells whose turn it is.
 */
import { describe, expect, test } from 'vitest';
import { createModalQueue, releaseNotesRank, startUpRank } from './modalQueue';

describe('modal queue', () => {
  test('the lowest rank holds the turn, whatever the order of joining; leaving passes it on in rank order', () => {
    const queue = createModalQueue();
    // The release notes first; then the start-up dialogs from the last drawn (the top of a stack) down.
    const [second, notes, first] = [Symbol('second'), Symbol('notes'), Symbol('first')];
    // The ranks compare entry by entry: [0] beats both others at once, then [1, -1] goes before
    // [1, 0], so the order is notes, first, second although second joined first.
    const leaveSecond = queue.join(second, startUpRank(0));
    const leaveFirst = queue.join(first, startUpRank(1));
    const leaveNotes = queue.join(notes, releaseNotesRank);
    expect(queue.holder()).toBe(notes);
    leaveNotes();
    expect(queue.holder()).toBe(first);
    leaveFirst();
    expect(queue.holder()).toBe(second);
    leaveSecond();
    expect(queue.holder()).toBeNull();
  });

  test('equal ranks go in the order they joined', () => {
    const queue = createModalQueue();
    const [a, b] = [Symbol('a'), Symbol('b')];
    queue.join(a, startUpRank(0));
    const leaveB = queue.join(b, startUpRank(0));
    expect(queue.holder()).toBe(a);
    leaveB();
    expect(queue.holder()).toBe(a);
  });

  test('a dialog on screen keeps its turn when one of lower rank joins late; until then it yields', () => {
    const queue = createModalQueue();
    const [notice, notes, survey] = [Symbol('notice'), Symbol('notes'), Symbol('survey')];
    // The survey holds the turn but was never reported as shown, so the lower rank may still take
    // it.
    queue.join(survey, startUpRank(0));
    queue.join(notes, releaseNotesRank);
    expect(queue.holder()).toBe(notes);

    const other = createModalQueue();
    other.join(notice, startUpRank(0));
    // This locks the turn: the notes' joining, and later their leaving, no longer lead to a new
    // choice.
    other.shown(notice);
    const leaveNotes = other.join(notes, releaseNotesRank);
    expect(other.holder()).toBe(notice);
    leaveNotes();
    expect(other.holder()).toBe(notice);
  });

  test('listeners hear each change of holder and nothing else', () => {
    const queue = createModalQueue();
    const heard: (symbol | null)[] = [];
    queue.subscribe(() => heard.push(queue.holder()));
    const [a, b] = [Symbol('a'), Symbol('b')];
    const leaveA = queue.join(a, startUpRank(1));
    queue.join(b, startUpRank(0));
    leaveA();
    // Joining b is silent because a still holds the turn; only null to a and a to b are changes.
    expect(heard).toEqual([a, b]);
  });
});
