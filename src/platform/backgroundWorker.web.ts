import type { BackgroundWorker } from './backgroundWorker';
import type {
  WorkerJobInput,
  WorkerJobName,
  WorkerJobOutput,
  WorkerReply,
  WorkerRequest,
} from './backgroundWorkerJobs';
import { transferablesOf } from './workerTransfer';

/** What this adapter uses of a `Worker`. */
export interface WorkerLike {
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: WorkerRequest, transfer: Transferable[]): void;
  terminate(): void;
}

/** The address of the worker's script, which Metro bundles on its own. */
function workerScriptAddress(): string {
  // Metro puts in the address of the script named here. (The `new Worker(new URL('./script',
  // ...))` form loses that in Expo's tree-shaking build.)
  const script = (
    require as unknown as { unstable_resolveWorker(path: string): string }
  ).unstable_resolveWorker('./backgroundWorkerScript');
  return new URL(script, window.location.href).href;
}

function startWebWorker(): WorkerLike | undefined {
  if (typeof Worker === 'undefined' || typeof window === 'undefined') return undefined;
  return new Worker(workerScriptAddress());
}

/**
 * The worker's own script in a hidden frame of the page, for a browser that starts no worker:
 * the jobs run on the page's thread, on later turns, with the frame's globals and module
 * registry (the script would clash with the page's own), and messages cross as to a worker.
 */
function startFrameWorker(address?: string): WorkerLike | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined;
  const frame = document.createElement('iframe');
  frame.hidden = true;
  frame.tabIndex = -1;
  frame.setAttribute('aria-hidden', 'true');
  document.body.appendChild(frame);
  const frameWindow = frame.contentWindow;
  const frameDocument = frame.contentDocument;
  if (!frameWindow || !frameDocument) {
    frame.remove();
    return undefined;
  }
  // Until its script has run, the frame has no one listening: requests wait here.
  let waiting: [WorkerRequest, Transferable[]][] | undefined = [];
  const send = (message: WorkerRequest, transfer: Transferable[]) =>
    frameWindow.postMessage(message, { targetOrigin: '/', transfer });
  const fromFrame = (event: MessageEvent<WorkerReply>) => {
    if (event.source === frameWindow) worker.onmessage?.(event);
  };
  const worker: WorkerLike = {
    onmessage: null,
    onerror: null,
    postMessage(message, transfer) {
      if (waiting) waiting.push([message, transfer]);
      else send(message, transfer);
    },
    terminate() {
      window.removeEventListener('message', fromFrame);
      frame.remove();
    },
  };
  window.addEventListener('message', fromFrame);
  const script = frameDocument.createElement('script');
  script.onload = () => {
    const requests = waiting ?? [];
    waiting = undefined;
    for (const [message, transfer] of requests) send(message, transfer);
  };
  script.onerror = () =>
    worker.onerror?.(new ErrorEvent('error', { message: 'The worker script did not load' }));
  script.src = address ?? workerScriptAddress();
  frameDocument.head.appendChild(script);
  return worker;
}

type Waiting = { resolve: (output: unknown) => void; reject: (error: Error) => void };

/**
 * Runs jobs on one Web Worker, started at the first job. Where no worker can be started (no
 * `Worker`, or the browser refuses it) the jobs go to the stand-in `startInPage` gives.
 */
export function createWebBackgroundWorker(
  start: () => WorkerLike | undefined = startWebWorker,
  startInPage: () => WorkerLike | undefined = startFrameWorker,
): BackgroundWorker {
  let worker: WorkerLike | undefined;
  let noWorker = false;
  let nextId = 1;
  const waiting = new Map<number, Waiting>();

  const failAll = (error: Error) => {
    for (const w of waiting.values()) w.reject(error);
    waiting.clear();
  };

  const startOne = (): WorkerLike | undefined => {
    if (!noWorker) {
      try {
        const started = start();
        if (started) return started;
      } catch {
        // Refused (a policy of the page, for one): the stand-in does the work from now on.
      }
      noWorker = true;
    }
    return startInPage();
  };

  const workerOrNothing = (): WorkerLike | undefined => {
    if (worker) return worker;
    worker = startOne();
    if (!worker) return undefined;
    worker.onmessage = ({ data }) => {
      const w = waiting.get(data.id);
      if (!w) return;
      waiting.delete(data.id);
      if ('error' in data) w.reject(new Error(data.error));
      else w.resolve(data.output);
    };
    worker.onerror = () => {
      // A worker that broke takes its jobs with it; later jobs start a new one.
      worker?.terminate();
      worker = undefined;
      failAll(new Error('The background worker stopped'));
    };
    return worker;
  };

  return {
    run<J extends WorkerJobName>(job: J, input: WorkerJobInput<J>): Promise<WorkerJobOutput<J>> {
      const target = workerOrNothing();
      if (!target) return Promise.reject(new Error('No background worker can start here'));
      const id = nextId++;
      return new Promise<WorkerJobOutput<J>>((resolve, reject) => {
        waiting.set(id, { resolve: resolve as (output: unknown) => void, reject });
        target.postMessage({ id, job, input }, transferablesOf(input));
      });
    },
  } satisfies BackgroundWorker;
}
