// The web worker's entry: Metro bundles it on its own because the adapter names it in
// `unstable_resolveWorker`. Where the browser starts no worker, the page runs this same script
// in a hidden frame instead, and the replies go to the page that asked.
import { answerWorkerRequest, transferablesOf, type WorkerRequest } from './backgroundWorkerJobs';

interface Scope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
}
interface WorkerScope extends Scope {
  postMessage(message: unknown, transfer: Transferable[]): void;
}
interface FrameScope extends Scope {
  parent: Window;
}

const inWorker = 'WorkerGlobalScope' in globalThis;
const scope = self as unknown as Scope;
scope.onmessage = (event) => {
  const frameParent = inWorker ? undefined : (scope as FrameScope).parent;
  if (!inWorker && event.source !== frameParent) return;
  const reply = answerWorkerRequest(event.data);
  const transfer = 'output' in reply ? transferablesOf(reply.output) : [];
  if (frameParent) frameParent.postMessage(reply, { targetOrigin: '/', transfer });
  else (scope as WorkerScope).postMessage(reply, transfer);
};
