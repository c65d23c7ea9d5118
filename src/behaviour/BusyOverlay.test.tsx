import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore, setLoader } from '../store';
import { fakePlatform, fakeTransport } from '../../test/fakes';
import { BusyOverlay } from './BusyOverlay';

// Screens stacked or side by side in tabs each draw an overlay that follows the one flag.
function Screens({ count }: { count: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <BusyOverlay key={i} />
      ))}
    </>
  );
}

test('one overlay shows however many screens draw one, and it stays while any of them is mounted', () => {
  const { platform } = fakePlatform();
  const store = createAppStore({ keyValue: platform.keyValue, secure: platform.secure, transport: fakeTransport().transport });
  const view = render(
    <Provider store={store}>
      <Screens count={3} />
    </Provider>,
  );
  const covers = () => screen.queryAllByLabelText('Loading').length;
  expect(covers()).toBe(0);
  act(() => void store.dispatch(setLoader(true)));
  expect(covers()).toBe(1);
  // The screen whose overlay showed goes (a screen popped, a stack left): another takes over.
  view.rerender(
    <Provider store={store}>
      <Screens count={1} />
    </Provider>,
  );
  expect(covers()).toBe(1);
  act(() => void store.dispatch(setLoader(false)));
  expect(covers()).toBe(0);
  act(() => void store.dispatch(setLoader(true)));
  expect(covers()).toBe(1);
  view.unmount();
});
