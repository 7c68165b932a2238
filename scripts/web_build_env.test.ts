import { webBuild } from './web_build_env';

describe('the web export follows the port of its stand-in', () => {
  test.each<[string, 'start' | 'e2e', Record<string, string>, string, string | undefined]>([
    ['npm start by default', 'start', {}, 'dist', 'http://127.0.0.1:4780'],
    ['npm start with PORT', 'start', { PORT: '4861' }, 'dist', 'http://127.0.0.1:4861'],
    ['the e2e runner by default, beside npm start', 'e2e', { PORT: '4780' }, 'dist-e2e', 'http://127.0.0.1:4781'],
    ['the e2e runner with E2E_PORT', 'e2e', { E2E_PORT: '4792' }, 'dist-e2e', 'http://127.0.0.1:4792'],
    ['a base given outright', 'start', { PORT: '4861', EXPO_PUBLIC_API_BASE: 'https://api.example' }, 'dist', 'https://api.example'],
    ['a release build gets no stand-in base', 'start', { EXPO_PUBLIC_RELEASE: '1' }, 'dist', undefined],
  ])('%s', (_name, target, env, outputDir, apiBase) => {
    const build = webBuild(target, env);
    expect(build.outputDir).toBe(outputDir);
    expect(build.env.EXPO_PUBLIC_API_BASE).toBe(apiBase);
    expect(build.env.EXPO_OFFLINE).toBe('1');
  });

  test('a port that is not a number is refused', () => {
    expect(() => webBuild('start', { PORT: 'eighty' })).toThrow('PORT is not a port number: eighty');
  });
});
