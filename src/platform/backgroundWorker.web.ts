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

function startWebWorker(): WorkerLike | undefined {
  if (typeof Worker === 'undefined' || typeof window === 'undefined') return undefined;
  // Metro bundles the script named here as a worker of its own and puts in its address. (The
  // `new Worker(new URL('./script', ...))` form loses that in Expo's tree-shaking build.)
  const script = (
    require as unknown as { unstable_resolveWorker(path: string): string }
  ).unstable_resolveWorker('./backgroundWorkerScript');
  return new Worker(new URL(script, window.location.href));
}

type Waiting = { resolve: (output: unknown) => void; reject: (error: Error) => void };

/**
 * Runs jobs on one Web Worker, started at the first job. Where no worker can be started (no
 * `Worker`, or the browser refuses it) the jobs run inline on a later turn of the event loop,
 * once their code has loaded.
 */
export function createWebBackgroundWorker(
  start: () => WorkerLike | undefined = startWebWorker,
  // The jobs' code (the ID3 reader and its inflater) is the worker's; the page loads it only when
  // it has to run them itself.
  loadJobs: () => Promise<{ runOnLaterTurn: BackgroundWorker['run'] }> = () =>
    import('./backgroundWorkerJobs'),
): BackgroundWorker {
  let worker: WorkerLike | undefined;
  let unavailable = false;
  let nextId = 1;
  const waiting = new Map<number, Waiting>();

  const failAll = (error: Error) => {
    for (const w of waiting.values()) w.reject(error);
    waiting.clear();
  };

  const workerOrNothing = (): WorkerLike | undefined => {
    if (worker || unavailable) return worker;
    try {
      worker = start();
    } catch {
      worker = undefined;
    }
    if (!worker) {
      unavailable = true;
      return undefined;
    }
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
      if (!target) return loadJobs().then((jobs) => jobs.runOnLaterTurn(job, input));
      const id = nextId++;
      return new Promise<WorkerJobOutput<J>>((resolve, reject) => {
        waiting.set(id, { resolve: resolve as (output: unknown) => void, reject });
        target.postMessage({ id, job, input }, transferablesOf(input));
      });
    },
  } satisfies BackgroundWorker;
}
