import type { HttpClient, HttpResponse } from '../platform/http';

/** What the fake answers one request with: a body (status 200 unless given) or a network error. */
export type FakeAnswer = { readonly status?: number; readonly body: string } | Error;

/**
 * Records every GET and answers from a queue, then with `otherwise`. An answer may be a promise,
 * so a test can keep a request in flight as long as it likes.
 */
export class FakeHttp implements HttpClient {
  readonly requests: string[] = [];
  otherwise: FakeAnswer = { body: '{}' };
  private readonly queue: (FakeAnswer | Promise<FakeAnswer>)[] = [];

  answerNext(...answers: (FakeAnswer | Promise<FakeAnswer>)[]): this {
    this.queue.push(...answers);
    return this;
  }

  async get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    const answer = await (this.queue.shift() ?? this.otherwise);
    if (answer instanceof Error) throw answer;
    return { status: answer.status ?? 200, text: async () => answer.body };
  }

  /** The query parameters of a recorded request, in the order they were sent. */
  static query(url: string): [string, string][] {
    const search = url.split('?')[1] ?? '';
    return search
      .split('&')
      .filter(Boolean)
      .map((pair) => {
        const [key = '', value = ''] = pair.split('=');
        const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
        return [decode(key), decode(value)];
      });
  }
}
