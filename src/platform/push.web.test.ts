// The web push adapter: one event stream per page on the stand-in's push channel, a device
// token kept per browser, and one handler of each kind however often the Home screen sets them.
class FakeEventSource {
  static made: FakeEventSource[] = [];
  onmessage: ((event: { data: string }) => void) | null = null;
  constructor(readonly url: string) {
    FakeEventSource.made.push(this);
  }
}

const kept = new Map<string, string>();
const localStorage = {
  getItem: (key: string) => kept.get(key) ?? null,
  setItem: (key: string, value: string) => void kept.set(key, value),
};

beforeEach(() => {
  jest.resetModules();
  FakeEventSource.made = [];
  kept.clear();
  Object.assign(globalThis, { EventSource: FakeEventSource, localStorage });
});

afterAll(() => {
  delete (globalThis as { EventSource?: unknown }).EventSource;
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

const load = () => require('./push.web') as typeof import('./push.web');

test('the token is made once per browser and kept', async () => {
  const { push } = load();
  const first = await push.getToken();
  expect(first).toMatch(/^web-[0-9a-f]{32}$/);
  jest.resetModules();
  expect(await load().push.getToken()).toBe(first);
  // A kept value that is not one of ours is replaced, not sent as it stands.
  localStorage.setItem('@Tovena/deviceToken', '"><script>');
  jest.resetModules();
  expect(await load().push.getToken()).toMatch(/^web-[0-9a-f]{32}$/);
});

test('one stream on /dev/push with the token; handlers set again replace the earlier ones', async () => {
  const { push } = load();
  const token = await push.getToken();
  const counts = { first: 0, second: 0, background: 0 };
  push.setForegroundHandler(() => (counts.first += 1));
  push.setBackgroundHandler(() => (counts.background += 1));
  push.setForegroundHandler(() => (counts.second += 1));
  push.setBackgroundHandler(() => (counts.background += 1));
  expect(FakeEventSource.made).toHaveLength(1);
  const url = new URL(FakeEventSource.made[0].url);
  expect(url.pathname).toBe('/dev/push');
  expect(url.searchParams.get('token')).toBe(token);
  FakeEventSource.made[0].onmessage?.({ data: '{"title":"x"}' });
  FakeEventSource.made[0].onmessage?.({ data: 'not json at all' });
  expect(counts).toEqual({ first: 0, second: 2, background: 0 });
});

test('a message on a hidden page goes to the background handler, once', () => {
  const { push, deliver } = load();
  const counts = { fg: 0, bg: 0 };
  push.setForegroundHandler(() => (counts.fg += 1));
  push.setBackgroundHandler(() => (counts.bg += 1));
  deliver(false);
  deliver(true);
  expect(counts).toEqual({ fg: 1, bg: 1 });
});
