// The post page shown bare on its own route: no parent hands it a list, so it shows
// "No post available".
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { PostPage } from '../../components/PostPage';
import type { ScreenProps } from '../../navigation/routes';
import { Colors } from '../../theme';

export function PostPageScreen({ navigation }: ScreenProps<'PostPage'>) {
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <PostPage navigation={navigation} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.White } });
