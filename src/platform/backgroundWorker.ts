import type { WorkerJobInput, WorkerJobName, WorkerJobOutput } from './backgroundWorkerJobs';

/** Runs a job on a thread of its own where the platform offers one. */
export interface BackgroundWorker {
  run<J extends WorkerJobName>(job: J, input: WorkerJobInput<J>): Promise<WorkerJobOutput<J>>;
}
