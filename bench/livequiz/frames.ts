// Broadcasts of one question for classes of several sizes, made by the fake service's own
// scenario and compressors: the same frames a student receives.
import { encodeFrame } from '../../testing/fake-service/livequiz/frames';
import { QuizScenario } from '../../testing/fake-service/livequiz/scenario';

export const benchStudentId = '100001';

export interface BenchClass {
  participants: number;
  json: string;
  gzip: string;
  zlib: string;
}

export function benchClass(participants: number): BenchClass {
  const scenario = new QuizScenario({ classmates: participants - 1 });
  scenario.join(benchStudentId);
  scenario.goTo(2); // the sequential question: the longest lists per student
  const state = scenario.state();
  return { participants, json: JSON.stringify(state), gzip: encodeFrame(state, 'gzip'), zlib: encodeFrame(state, 'zlib') };
}
