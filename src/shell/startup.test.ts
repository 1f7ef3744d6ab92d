import { makeUser } from '@/test/factories';
import { fakeService, type FakeAnswer } from '@/test/fakeService';

// The router is not part of start-up; leaving it out keeps each fresh load light.
jest.mock('@/navigation', () => ({ nav: { navigate: jest.fn() } }));

const ORIGIN = 'https://songs.test';

async function settle() {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

function freshStartUp() {
  jest.resetModules();
  return (require('./startup') as typeof import('./startup')).startUp;
}

// The first load of the app's modules is slow on a cold cache; pay for it outside the cases.
beforeAll(() => void freshStartUp(), 60_000);

it.each([
  [
    'answers',
    () => ({ body: { token: 't', user: makeUser({ id: 'g', credits: 6 }) } }),
    { scripts: 1, guest: 1 },
  ],
  // A resume that waited for the failed opening opens a session of its own, then lists the jobs.
  ['fails', () => ({ status: 503 }), { scripts: 0, guest: 2 }],
])(
  'loads the catalogue at once and resumes jobs only after the session opening %s',
  async (_name, answer, expected) => {
    const startUp = freshStartUp();
    let openSession: () => void = () => undefined;
    const opened = new Promise<void>((resolve) => (openSession = resolve));
    const service = fakeService(ORIGIN, {
      // Every opening waits for the test's word, then answers: none is left hanging after the test.
      'POST /api/auth/guest': () => opened.then((): FakeAnswer => answer()),
      'GET /api/catalog': () => 'offline',
      'GET /api/config': () => ({ body: {} }),
      'GET /api/songs': () => ({ body: { songs: [] } }),
      'GET /api/scripts': () => ({ body: { jobs: [] } }),
    });

    startUp();
    await settle();
    expect(service.sent('GET', '/api/catalog')).toHaveLength(1);
    expect(service.sent('POST', '/api/auth/guest')).toHaveLength(1);
    expect(service.sent('GET', '/api/scripts')).toHaveLength(0);

    openSession();
    await settle();
    expect({
      scripts: service.sent('GET', '/api/scripts').length,
      guest: service.sent('POST', '/api/auth/guest').length,
    }).toEqual(expected);
  },
);

it('sets the audio mode to play while silenced and in the background, and a refusal stops nothing', async () => {
  const startUp = freshStartUp();
  const { setAudioModeAsync } = require('expo-audio') as { setAudioModeAsync: jest.Mock };
  setAudioModeAsync.mockRejectedValueOnce(new Error('No audio session'));
  const service = fakeService(ORIGIN, {
    'POST /api/auth/guest': () => ({ body: { token: 't', user: makeUser({ id: 'g', credits: 6 }) } }),
    'GET /api/catalog': () => 'offline',
    'GET /api/config': () => ({ body: {} }),
    'GET /api/songs': () => ({ body: { songs: [] } }),
    'GET /api/scripts': () => ({ body: { jobs: [] } }),
  });

  startUp();
  await settle();
  expect(setAudioModeAsync).toHaveBeenCalledWith(
    expect.objectContaining({ playsInSilentMode: true, shouldPlayInBackground: true }),
  );
  expect(service.sent('GET', '/api/scripts')).toHaveLength(1);
});
