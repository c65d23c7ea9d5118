import { act, screen } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import { renderApp, authAt } from '../../test/renderScreen';
import { enterApp, enterAuth } from './moves';
import { newNotify } from '../store';

const inApp = { routes: [{ name: 'App' }] };

function tabBarShown() {
  return screen.queryByRole('button', { name: 'Communities', includeHiddenElements: false }) !== null;
}

describe('navigation tree', () => {
  test('the tabs start on Home; the Home stack hides the bar when deeper, other stacks keep it', async () => {
    const app = renderApp({ state: inApp, store: { app: { userDetails: { accessToken: 't' } } } });
    expect(app.path()).toEqual(['App', 'Home', 'Home']);
    expect(tabBarShown()).toBe(true);
    await act(async () => app.navigation.dispatch(CommonActions.navigate('ViewPost', { postId: 3 })));
    expect(app.path()).toEqual(['App', 'Home', 'ViewPost']);
    expect(tabBarShown()).toBe(false);
    await act(async () => app.navigation.goBack());
    expect(tabBarShown()).toBe(true);
    await act(async () => app.navigation.dispatch(CommonActions.navigate('Notification', { screen: 'ViewPost', params: { postId: 3 } })));
    expect(app.path()).toEqual(['App', 'Notification', 'ViewPost']);
    expect(tabBarShown()).toBe(true);
  });

  test('branch moves keep no history', async () => {
    const app = renderApp({ state: authAt({ name: 'SignIn' }, { name: 'SignUp' }) });
    await act(async () => enterApp(app.navigation as any));
    expect(app.path()).toEqual(['App', 'Home', 'Home']);
    expect(app.navigation.canGoBack()).toBe(false);
    await act(async () => enterAuth(app.navigation as any, { name: 'Otp', params: { email: 'a@b.co', from: 'signin' } }));
    expect(app.path()).toEqual(['Auth', 'Otp']);
    await act(async () => app.navigation.goBack());
    expect(app.path()).toEqual(['Auth', 'SignIn']);
    expect(app.navigation.canGoBack()).toBe(false);
  });

  test('signing out from the profile tab and back in starts the tabs afresh on Home', async () => {
    const app = renderApp({ state: inApp });
    await act(async () => app.navigation.dispatch(CommonActions.navigate('Profile', { screen: 'ChangePassword' })));
    await act(async () => enterAuth(app.navigation as any));
    await act(async () => enterApp(app.navigation as any));
    expect(app.path()).toEqual(['App', 'Home', 'Home']);
  });

  test.each([
    [undefined, null],
    [0, null],
    [7, '7'],
    [120, '120'],
  ])('unread counter %p shows badge %p', async (count, shown) => {
    const app = renderApp({ state: inApp });
    if (count !== undefined) await act(async () => app.store.dispatch(newNotify(count)));
    // The tab bar draws each icon twice (active and inactive layers).
    const badges = screen.queryAllByLabelText(/unread$/);
    if (shown === null) expect(badges).toHaveLength(0);
    else expect(badges[0]).toHaveTextContent(shown);
  });
});
