/*
 * Checks how an icon path becomes a URL on the central server and how the repository caches what
 * it fetches. `fetch` is replaced by a mock, so the tests count calls and inspect headers without
 * a network.
 */
import { SubjectIconsRestClient } from '@/network/subject_icons_rest_client';
import { SubjectIconsRepository } from './subject_icons_repository';

describe('SubjectIconsRestClient.iconUrl', () => {
  const client = new SubjectIconsRestClient('http://dev.localhost:8080/');
  // A leading slash must not double the one in the base URL, and a question mark becomes %3F, so a
  // path cannot add a query. An empty path or one with `..` gives no URL.
  it.each([
    ['icons/subjects/math.svg', 'http://dev.localhost:8080/icons/subjects/math.svg'],
    ['/icons/a b.svg', 'http://dev.localhost:8080/icons/a%20b.svg'],
    ['icons/../auth/user', undefined],
    ['icons/x.svg?token=1', 'http://dev.localhost:8080/icons/x.svg%3Ftoken%3D1'],
    ['', undefined],
  ])('%s -> %s', (path, url) => {
    expect(client.iconUrl(path)).toBe(url);
  });
});

describe('SubjectIconsRepository', () => {
  const svg = '<svg xmlns="http://www.w3.org/2000/svg"/>';
  const fetchMock = jest.fn();
  let status = 200;

  beforeEach(() => {
    // The cache belongs to the module, not to an instance, so a new repository alone would still
    // see icons from earlier tests.
    SubjectIconsRepository.clearCache();
    status = 200;
    fetchMock.mockReset();
    // Reads `status` at call time, which lets a test change it after this setup.
    fetchMock.mockImplementation(async () => ({ status, text: async () => svg }));
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  it('asks the central server once per icon, without any token', async () => {
    const repository = new SubjectIconsRepository();
    // The second call starts before the first has settled, so both must share one pending promise;
    // the later call then finds the settled one.
    const answers = await Promise.all([
      repository.getIcon('icons/m.svg'),
      repository.getIcon('icons/m.svg'),
    ]);
    await repository.getIcon('icons/m.svg');
    expect(answers.map((a) => a.data)).toEqual([svg, svg]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as [string, { headers: Record<string, string> }];
    expect(url).toBe('http://dev.localhost:8080/icons/m.svg');
    expect(Object.keys(init.headers).map((h) => h.toLowerCase())).not.toContain('authorization');
  });

  it.each([
    ['an error status', () => (status = 404)],
    ['a failed request', () => fetchMock.mockRejectedValueOnce(new TypeError('offline'))],
  ])('gives no data after %s and asks again next time', async (_, breakIt) => {
    const repository = new SubjectIconsRepository();
    // Each row breaks just the first request: the rejection is queued once, and the status is set
    // back to 200 below.
    breakIt();
    expect((await repository.getIcon('icons/o.svg')).data).toBeUndefined();
    status = 200;
    expect((await repository.getIcon('icons/o.svg')).data).toBe(svg);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('asks nothing for a subject without icon', async () => {
    expect((await new SubjectIconsRepository().getIcon(null)).data).toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
