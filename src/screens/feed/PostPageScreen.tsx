// The post page shown bare on its own route: no parent hands it a list, so it shows
// "No post available".
import React from 'react';
import { PostPage } from '../../components/PostPage';
import { Screen } from '../../components/Screen';
import type { ScreenProps } from '../../navigation/routes';

export function PostPageScreen({ navigation }: ScreenProps<'PostPage'>) {
  return (
    // The page draws its own busy overlay.
    <Screen preset="list" background="White" edges={['top']} busyOverlay={false}>
      <PostPage navigation={navigation} />
    </Screen>
  );
}
