/**
 * A stand-in for the song service at the edge of the app: `fetch` answered by a table of routes.
 * Install it after loading the modules under test: loading expo-router puts its own `fetch` in place.
 */
export type FakeAnswer = { status?: number; body?: unknown; headers?: Record<string, string> } | 'offline';
export type FakeRoute = (request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>;
export type FakeRequest = {
  method: string;
  path: string;
  body: Record<string, unknown> | undefined;
  headers: Record<string, string>;
};

export function fakeService(origin: string, routes: Record<string, FakeRoute>) {
  const requests: FakeRequest[] = [];
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const method = init.method ?? 'GET';
    const path = url.startsWith(origin) ? url.slice(origin.length) : url;
    const request: FakeRequest = {
      method,
      path,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      headers: (init.headers ?? {}) as Record<string, string>,
    };
    requests.push(request);
    const route = routes[`${method} ${path}`];
    const answer: FakeAnswer = route ? await route(request) : { status: 404, body: { error: 'Not found' } };
    if (answer === 'offline') throw new TypeError('Network request failed');
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? {});
    const headers = new Map(Object.entries(answer.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
    return {
      status: answer.status ?? 200,
      headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
      text: async () => text,
    };
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  const sent = (method: string, path: string) =>
    requests.filter((r) => r.method === method && r.path === path);
  return { requests, sent, fetchMock };
}
