// The embedded post page fed generated lists: rendered once, then handed a new list each run.
import React from 'react';
import fc from 'fast-check';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { PlatformProvider } from '../platform/PlatformContext';
import { createAppStore } from '../store';
import type { Post } from '../api/records';
import { fakePlatform, fakeTransport } from '../../test/fakes';
import { hostileText, looseList, postLike } from '../../test/arbitraries';
import { PostPage } from './PostPage';

// Each run hands the one mounted page two lists in turn, a generated one and then a single post
// with the generated title, so whatever the page kept from one list meets the next. The thousand
// runs get ten minutes instead of Jest's default limit.
test('a thousand generated post lists crash nothing, and texts show as typed', async () => {
  const { platform } = fakePlatform();
  const store = createAppStore({ keyValue: platform.keyValue, secure: platform.secure, transport: fakeTransport().transport });
  const page = (postList: unknown) => (
    <Provider store={store}>
      <PlatformProvider platform={platform}>
        <PostPage postList={postList as Post[]} refreshScreen={() => undefined} navigation={{ push: () => undefined }} />
      </PlatformProvider>
    </Provider>
  );
  const view = render(page([]));
  // The spy's calls add up over the runs, so the check inside a run also covers the titled post
  // drawn by the run before it.
  const errors = jest.spyOn(console, 'error');
  try {
    await fc.assert(
      fc.asyncProperty(looseList(postLike), hostileText, async (postList, title) => {
        await act(async () => view.rerender(page(postList)));
        expect(errors).not.toHaveBeenCalled();
        // A title of markup or control characters is drawn as the very same text.
        await act(async () => view.rerender(page([{ postID: 1, post_title: title, is_user_blocked_post: false }])));
        // An empty title is still drawn, but its text is not compared.
        if (title !== '') {
          const shown = screen.getAllByRole('header').map((h) => h.props.children);
          expect(shown).toEqual([title]);
        }
      }),
      { numRuns: 1000 },
    );
  } finally {
    // In `finally`, so that a failed property does not leave the console spied on.
    errors.mockRestore();
  }
}, 600_000);
