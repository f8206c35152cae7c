/*
 * Checks that missing, single and doubled outer slashes all reduce to one form, while inner
 * slashes stay.
 */
import { normaliseBasePath } from './webBasePath';

describe('the web base path', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['/', ''],
    ['/music', '/music'],
    ['music', '/music'],
    ['/music/', '/music'],
    ['//apps/music//', '/apps/music'],
  ])('%p is served as %p', (baseUrl, path) => {
    expect(normaliseBasePath(baseUrl)).toBe(path);
  });
});
