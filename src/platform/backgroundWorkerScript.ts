// The web worker's entry: Metro bundles it on its own because the adapter names it in
// `new Worker(new URL(...))`.
import { answerWorkerRequest, transferablesOf, type WorkerRequest } from './backgroundWorkerJobs';

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
scope.onmessage = (event) => {
  const reply = answerWorkerRequest(event.data);
  scope.postMessage(reply, 'output' in reply ? transferablesOf(reply.output) : []);
};
