import { readFirstPicture } from '../lib/id3/id3Reader';

export { transferablesOf } from './workerTransfer';

/**
 * The work that may run away from the event loop. Each job takes and gives plain data, so it can
 * cross to a worker thread and back.
 */
export const workerJobs = {
  /** The image bytes of the first picture in an ID3v2 tag, copied out of the tag. */
  firstPicture: (tag: Uint8Array): Uint8Array | null => {
    const picture = readFirstPicture(tag);
    return picture ? picture.data.slice() : null;
  },
};

export type WorkerJobs = typeof workerJobs;
export type WorkerJobName = keyof WorkerJobs;
export type WorkerJobInput<J extends WorkerJobName> = Parameters<WorkerJobs[J]>[0];
export type WorkerJobOutput<J extends WorkerJobName> = ReturnType<WorkerJobs[J]>;

export interface WorkerRequest {
  readonly id: number;
  readonly job: WorkerJobName;
  readonly input: unknown;
}

export type WorkerReply =
  | { readonly id: number; readonly output: unknown }
  | { readonly id: number; readonly error: string };

export function runWorkerJob<J extends WorkerJobName>(
  job: J,
  input: WorkerJobInput<J>,
): WorkerJobOutput<J> {
  const run = workerJobs[job] as (input: WorkerJobInput<J>) => WorkerJobOutput<J>;
  if (typeof run !== 'function') throw new Error(`No worker job "${String(job)}"`);
  return run(input);
}

/** The worker's side of one request: never throws, every failure becomes a reply. */
export function answerWorkerRequest(request: WorkerRequest): WorkerReply {
  try {
    return { id: request.id, output: runWorkerJob(request.job, request.input as never) };
  } catch (error) {
    return { id: request.id, error: error instanceof Error ? error.message : String(error) };
  }
}

/** Runs a job here, on a later turn of the event loop, for platforms without a worker thread. */
export function runOnLaterTurn<J extends WorkerJobName>(
  job: J,
  input: WorkerJobInput<J>,
): Promise<WorkerJobOutput<J>> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(runWorkerJob(job, input));
      } catch (error) {
        reject(error);
      }
    }, 0);
  });
}
