import { shuffled } from './shuffle';

/** A generator that gives each draw the value that picks `picks[k]` out of the i + 1 choices. */
function drawing(picks: number[]): () => number {
  let k = 0;
  let choices = picks.length + 1;
  return () => (picks[k++]! + 0.5) / choices--;
}

describe('shuffled', () => {
  it('gives each order of three exactly once over all equally likely draws', () => {
    const orders = new Set<string>();
    for (const first of [0, 1, 2]) {
      for (const second of [0, 1]) {
        orders.add(shuffled(['a', 'b', 'c'], drawing([first, second])).join(''));
      }
    }
    expect([...orders].sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
  });

  it('leaves its input as it was and keeps one element as it is', () => {
    const input = ['a', 'b', 'c'];
    shuffled(input, () => 0);
    expect(input).toEqual(['a', 'b', 'c']);
    expect(shuffled(['only'], () => 0.99)).toEqual(['only']);
    expect(shuffled([])).toEqual([]);
  });
});
