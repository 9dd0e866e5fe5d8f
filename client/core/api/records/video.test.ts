// The saved watch progress: the JSON text of the watched buckets inside JSON, or nothing.
import { WatchLoadAnswerSchema } from './video';
import { holdsShape } from './shapeTable';

holdsShape('saved watch progress', WatchLoadAnswerSchema, '{"0":true,"1":true}', {
  allowed: [
    ['', null],
    ['', ''],
    ['', '{}'],
  ],
  refused: [
    ['', { 0: true, 1: true }],
    ['', ['0', '1']],
    ['', 1],
    ['', true],
    ['', undefined],
  ],
});
