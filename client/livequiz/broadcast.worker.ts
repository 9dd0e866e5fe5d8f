// Module worker: decodes the live quiz's broadcasts off the main thread (Base64, inflate with
// its checksum, UTF-8, JSON and the state's checks) and posts back only what the screens draw.
import { workerReply, type DecodeRequest } from './broadcastProjection';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = (event) => scope.postMessage(workerReply(event.data));
