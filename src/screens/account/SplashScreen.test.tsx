import { act } from '@testing-library/react-native';
import { renderApp } from '../../../test/renderScreen';
import { envelope } from '../../../test/fakes';
import { SPLASH_WAIT_MS } from './SplashScreen';
import { ERROR_DELAY_MS } from '../../behaviour';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function afterWait() {
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_WAIT_MS);
  });
}

describe('splash decision', () => {
  test.each([
    ['no details', undefined, ['Auth', 'SignIn']],
    ['signed out', '', ['Auth', 'SignIn']],
  ])('%s leads to sign-in', async (_name, details, path) => {
    const app = renderApp({ store: details === undefined ? {} : { app: { userDetails: details as '' } } });
    await afterWait();
    expect(app.path()).toEqual(path);
    expect(app.service.requests).toHaveLength(0);
  });

  test.each([
    ['details without a token', { email: 'new@tovena.app' }, 'new@tovena.app'],
    ['an empty record', {}, ''],
  ])('%s opens the code screen over sign-in', async (_name, details, email) => {
    const app = renderApp({ store: { app: { userDetails: details } } });
    await afterWait();
    expect(app.path()).toEqual(['Auth', 'Otp']);
    expect(app.route()?.params).toEqual({ email, from: 'signin' });
    expect((app.navigation.getRootState() as any).routes[0].state.routes.map((r: { name: string }) => r.name)).toEqual(['SignIn', 'Otp']);
  });

  test('a valid token opens the tabs on Home with no alert', async () => {
    const app = renderApp({ store: { app: { userDetails: { accessToken: 'abc_7' } } } });
    app.service.on('validateAccessToken', envelope('200', 'ok'));
    await afterWait();
    await act(async () => jest.advanceTimersByTime(ERROR_DELAY_MS));
    const sent = app.service.sent('validateAccessToken');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ action: 'validateAccessToken' });
    expect(sent[0].headers.ACCESSTOKEN).toBe('abc_7');
    expect(app.path()).toEqual(['App', 'Home', 'Home']);
    expect(app.alerts).toHaveLength(0);
    expect(app.store.getState().app.loading).toBe(false);
  });

  test('a refused token leads to sign-in silently and keeps the details', async () => {
    const app = renderApp({ store: { app: { userDetails: { accessToken: 'dead_7' } } } });
    app.service.on('validateAccessToken', envelope(401, 'Session expired'));
    await afterWait();
    await act(async () => jest.advanceTimersByTime(ERROR_DELAY_MS));
    expect(app.path()).toEqual(['Auth', 'SignIn']);
    expect(app.alerts).toHaveLength(0);
    expect(app.store.getState().app.userDetails).toEqual({ accessToken: 'dead_7' });
  });

  test('a transport failure shows the error alert after a second and stays on the splash', async () => {
    const app = renderApp({ store: { app: { userDetails: { accessToken: 'abc_7' } } } });
    app.service.on('validateAccessToken', new Error('Network request failed'));
    await afterWait();
    expect(app.alerts).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(ERROR_DELAY_MS));
    expect(app.alerts).toEqual([
      { title: 'Error', message: 'Network request failed', buttons: [{ text: 'OK' }], cancelable: false },
    ]);
    expect(app.path()).toEqual(['Splash', 'SplashScreen']);
    expect(app.store.getState().app.loading).toBe(false);
  });
});
