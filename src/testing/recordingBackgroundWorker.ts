import type { BackgroundWorker } from '../platform/backgroundWorker';
import {
  runWorkerJob,
  type WorkerJobInput,
  type WorkerJobName,
  type WorkerJobOutput,
} from '../platform/backgroundWorkerJobs';

/** Runs jobs at once, on the test's thread, and records which ran. */
export class RecordingBackgroundWorker implements BackgroundWorker {
  readonly jobs: { job: WorkerJobName; inputLength: number }[] = [];

  async run<J extends WorkerJobName>(
    job: J,
    input: WorkerJobInput<J>,
  ): Promise<WorkerJobOutput<J>> {
    this.jobs.push({ job, inputLength: input.length });
    return runWorkerJob(job, input);
  }
}
