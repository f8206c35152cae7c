import { trackWithPicture } from '../testing/id3Fixture';
import { createNativeBackgroundWorker } from './backgroundWorker.native';
import { createWebBackgroundWorker, type WorkerLike } from './backgroundWorker.web';
import { answerWorkerRequest, type WorkerReply, type WorkerRequest } from './backgroundWorkerJobs';

const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9]);
const tagWithPicture = () => trackWithPicture(picture, 0);

/** A worker that answers on a later turn, as a real one does, by running the same jobs. */
class LoopbackWorker implements WorkerLike {
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly received: { request: WorkerRequest; transfer: Transferable[] }[] = [];
  terminated = false;

  postMessage(request: WorkerRequest, transfer: Transferable[]): void {
    this.received.push({ request, transfer });
    setTimeout(() => {
      this.onmessage?.({ data: answerWorkerRequest(request) } as MessageEvent<WorkerReply>);
    }, 0);
  }

  crash(): void {
    this.onerror?.({} as ErrorEvent);
  }

  terminate(): void {
    this.terminated = true;
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the web background worker', () => {
  it('runs the job on its worker and moves the tag there instead of copying it', async () => {
    const worker = new LoopbackWorker();
    const background = createWebBackgroundWorker(() => worker);
    const tag = tagWithPicture();
    const result = background.run('firstPicture', tag);
    await jest.advanceTimersByTimeAsync(0);
    await expect(result).resolves.toEqual(picture);
    expect(worker.received[0]!.request.job).toBe('firstPicture');
    expect(worker.received[0]!.transfer).toEqual([tag.buffer]);
  });

  it.each([
    ['there is no Worker', () => undefined],
    [
      'the browser refuses to start one',
      () => {
        throw new Error('blocked');
      },
    ],
  ])('hands the jobs to the stand-in on the page when %s', async (_, failingStart) => {
    const start = jest.fn(failingStart);
    const standIn = new LoopbackWorker();
    const startInPage = jest.fn(() => standIn);
    const background = createWebBackgroundWorker(start, startInPage);
    const first = background.run('firstPicture', tagWithPicture());
    const second = background.run('firstPicture', tagWithPicture());
    await jest.advanceTimersByTimeAsync(0);
    await expect(first).resolves.toEqual(picture);
    await expect(second).resolves.toEqual(picture);
    expect(standIn.received).toHaveLength(2);
    expect(start).toHaveBeenCalledTimes(1);
    expect(startInPage).toHaveBeenCalledTimes(1);
  });

  it('fails the job when neither a worker nor the stand-in can start', async () => {
    const background = createWebBackgroundWorker(
      () => undefined,
      () => undefined,
    );
    await expect(background.run('firstPicture', tagWithPicture())).rejects.toThrow(
      'No background worker can start here',
    );
  });

  it('fails the waiting jobs of a worker that broke, and starts a new one for the next', async () => {
    const workers: LoopbackWorker[] = [];
    const background = createWebBackgroundWorker(() => {
      const worker = new LoopbackWorker();
      workers.push(worker);
      return worker;
    });
    const first = background.run('firstPicture', tagWithPicture());
    workers[0]!.crash();
    await expect(first).rejects.toThrow('The background worker stopped');
    expect(workers[0]!.terminated).toBe(true);
    const second = background.run('firstPicture', tagWithPicture());
    await jest.advanceTimersByTimeAsync(0);
    await expect(second).resolves.toEqual(picture);
    expect(workers).toHaveLength(2);
  });
});

describe('the worker jobs', () => {
  it('answer "no picture" for bytes that hold none, and an error for an unknown job', () => {
    expect(answerWorkerRequest({ id: 1, job: 'firstPicture', input: new Uint8Array(40) })).toEqual({
      id: 1,
      output: null,
    });
    expect(answerWorkerRequest({ id: 2, job: 'nothing' as 'firstPicture', input: null })).toEqual({
      id: 2,
      error: 'No worker job "nothing"',
    });
  });

  it('copy the picture out of the tag, so that the tag is not kept alive through it', () => {
    const tag = tagWithPicture();
    const reply = answerWorkerRequest({ id: 3, job: 'firstPicture', input: tag });
    tag.fill(0);
    const output = 'output' in reply ? (reply.output as Uint8Array) : undefined;
    expect(output).toEqual(picture);
    expect(output?.buffer.byteLength).toBe(picture.length);
  });

  it('run on the phone on a later turn of the event loop', async () => {
    const result = createNativeBackgroundWorker().run('firstPicture', tagWithPicture());
    await jest.advanceTimersByTimeAsync(0);
    await expect(result).resolves.toEqual(picture);
  });
});
