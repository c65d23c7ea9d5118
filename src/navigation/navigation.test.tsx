import { act, screen } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import { renderApp, authAt } from '../../test/renderScreen';
import { renderStack } from '../../test/renderStack';
import { params, route } from './routes';
import type { ScreenProps, StackScreenProps } from './routes';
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
    const badges = screen.queryAllByLabelText(/^\d+ unread$/);
    if (shown === null) expect(badges).toHaveLength(0);
    else expect(badges[0]).toHaveTextContent(shown);
    // The tab's name carries the count its badge shows.
    expect(screen.getAllByLabelText(shown === null ? 'Notifications' : `Notifications, ${shown} unread`).length).toBeGreaterThan(0);
  });
});

describe('one stack mounted alone', () => {
  test('an account route opens above the stack first route, and a branch move lands on the stand-in', async () => {
    const app = renderStack({ stack: 'Auth', route: 'SignUp' });
    expect(app.path()).toEqual(['Auth', 'SignUp']);
    expect(screen.getByRole('header', { name: 'Getting Started' })).toBeTruthy();
    await act(async () => enterApp(app.navigation as any));
    expect(app.path()).toEqual(['App']);
    await act(async () => enterAuth(app.navigation as any));
    expect(app.path()).toEqual(['Auth', 'SignIn']);
  });

  test('a tab stack opens under its tab, with the given history below the shown route', async () => {
    const app = renderStack({ stack: 'Notification', route: 'ViewPost', params: { postId: 3 }, below: [{ name: 'Notification' }] });
    expect(app.path()).toEqual(['App', 'Notification', 'ViewPost']);
    expect(app.route()?.params).toEqual({ postId: 3 });
    await act(async () => app.navigation.goBack());
    expect(app.path()).toEqual(['App', 'Notification', 'Notification']);
    // Another tab is a stand-in, reachable by name.
    await act(async () => app.navigation.dispatch(CommonActions.navigate('Profile')));
    expect(app.path()).toEqual(['App', 'Profile']);
  });
});

// Checked by the type check, never run: each stack's screens push only that stack's routes.
export function typedRoutes(
  signIn: ScreenProps<'SignIn'>,
  viewPost: ScreenProps<'ViewPost'>,
  home: StackScreenProps<'Home', 'Home'>,
  legal: ScreenProps<'Privacy'>,
) {
  signIn.navigation.push('Otp', { email: 'a@b.co', from: 'signup' });
  // @ts-expect-error ViewPost is not a route of the account stack
  signIn.navigation.push('ViewPost', { postId: 1 });
  // @ts-expect-error Otp needs its parameters
  signIn.navigation.push('Otp');
  viewPost.navigation.push('ViewProfile', { profileId: 2 });
  // @ts-expect-error a shared route pushes only what every tab stack holds
  viewPost.navigation.push('EditProfile', { profileDetails: {} });
  home.navigation.push('ComunityDetails', { id: 1 });
  // @ts-expect-error Resources belongs to the Communities stack
  home.navigation.push('Resources');
  legal.navigation.goBack();
  // @ts-expect-error the legal pages are held by two stacks; SignIn is in only one
  legal.navigation.push('SignIn');
}

// Checked by the type check, never run: an entry of the route table needs a stack and an address,
// and names only parameters of its own.
export function tableEntries(Screen: () => null) {
  // @ts-expect-error a route needs an address
  route({ stacks: ['Auth'], screen: Screen });
  // @ts-expect-error a route needs a stack
  route({ stacks: [], path: 'nowhere', screen: Screen });
  // @ts-expect-error only the route's own parameters can be needed
  route({ stacks: ['Auth'], path: 'code/:id', params: params<{ id: string }>(), needs: ['code'], screen: Screen });
  // @ts-expect-error nor kept out of the address
  route({ stacks: ['Auth'], path: 'code/:id', params: params<{ id: string }>(), hidden: ['code'], screen: Screen });
}
