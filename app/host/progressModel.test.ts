/*
 * Checks the progress state against a fake view that records each state sent and counts close
 * requests, so no window is needed. The tests drive the model in the order a real window would:
 * values before the page is ready, then pageReady, then updates and an end. Between them they
 * cover ending by completion, by close and by the window vanishing, after which later calls must
 * have no effect.
 */
import { describe, expect, it } from 'vitest';
import { progressModel, type ProgressState } from './progressModel';

function open(indeterminate: boolean) {
  const sent: ProgressState[] = [];
  let closes = 0;
  const model = progressModel(
    { indeterminate, title: 'Downloading Update', text: 'Downloading updates ...', detail: 'Please wait...' },
    { send: (state) => sent.push(state), close: () => (closes += 1) },
  );
  return { model, sent, closes: () => closes };
}

describe('progress window state', () => {
  it('keeps what was set before the page loaded and hands it over once it has', () => {
    const { model, sent } = open(false);
    model.setValue(12.2);
    model.setDetail('Downloaded 12%');
    // Nothing may be sent yet; the two changes reach the page as one combined state after
    // pageReady.
    expect(sent).toEqual([]);
    model.pageReady();
    expect(sent).toEqual([{ indeterminate: false, text: 'Downloading updates ...', detail: 'Downloaded 12%', value: 12.2, completed: false }]);
    model.setValue(64.5);
    expect(sent.at(-1)).toMatchObject({ value: 64.5, detail: 'Downloaded 12%' });
  });

  it.each([
    ['a value of 100', (m: ReturnType<typeof open>['model']) => m.setValue(100)],
    ['a value above 100', (m: ReturnType<typeof open>['model']) => m.setValue(100.4)],
    ['completion', (m: ReturnType<typeof open>['model']) => m.setCompleted()],
  ])('%s completes a determinate bar and closes its window once; later calls change nothing', (_name, finish) => {
    const { model, sent, closes } = open(false);
    model.pageReady();
    finish(model);
    expect(model.isCompleted()).toBe(true);
    // A value of 100.4 is also reported as 100, since completing overwrites it.
    expect(sent.at(-1)).toMatchObject({ value: 100, completed: true });
    const count = sent.length;
    model.setValue(50);
    model.setDetail('late');
    model.setCompleted();
    model.close();
    expect([sent.length, closes()]).toEqual([count, 1]);
  });

  it('closes without completing, and ignores values on an indeterminate bar', () => {
    const { model, sent, closes } = open(true);
    model.pageReady();
    model.setValue(40);
    // The single 0 is the state sent by pageReady; setValue(40) adds no second one.
    expect(sent.map((s) => s.value)).toEqual([0]);
    model.close();
    expect([model.isCompleted(), closes()]).toEqual([false, 1]);
    model.setCompleted();
    expect([model.isCompleted(), closes()]).toEqual([false, 1]);
  });

  it('sends nothing after its window went away on its own', () => {
    const { model, sent, closes } = open(false);
    model.pageReady();
    model.windowGone();
    model.setValue(30);
    model.setCompleted();
    // The one state comes from pageReady, and close is not requested for a window already gone.
    expect([sent.length, closes()]).toEqual([1, 0]);
  });
});
