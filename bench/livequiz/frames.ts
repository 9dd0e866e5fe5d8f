// Broadcasts of one question for classes of several sizes, made by the fake service's own
// scenario and compressors: the same frames a student receives. Each class gets a few
// consecutive broadcasts (the clock moves between them), so every one changes the screen.
import { encodeFrame } from '../../testing/fake-service/livequiz/frames';
import { QuizScenario } from '../../testing/fake-service/livequiz/scenario';

export const benchStudentId = '100001';

export interface BenchClass {
  participants: number;
  /** JSON text of each broadcast's state, and the frames carrying it (gzip and zlib in turn). */
  json: string[];
  frames: string[];
}

export function benchClass(participants: number, broadcasts = 4): BenchClass {
  const scenario = new QuizScenario({ classmates: participants - 1 });
  scenario.join(benchStudentId);
  scenario.goTo(2); // the sequential question: the longest lists per student
  const json: string[] = [];
  const frames: string[] = [];
  for (let i = 0; i < broadcasts; i++) {
    const state = scenario.state();
    json.push(JSON.stringify(state));
    frames.push(encodeFrame(state, i % 2 ? 'zlib' : 'gzip'));
    scenario.tick(1);
  }
  return { participants, json, frames };
}
