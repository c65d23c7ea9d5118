// A phone's back button closes an open layer first. The handler added last is asked first, so the
// layer opened last closes before one under it, and before the navigation goes back. (A Modal takes
// the button itself while it is shown, through its onRequestClose.)
import { BackHandler } from 'react-native';
import type { BackPort } from './types';

export const back = {
  addLayer(close) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  },
} satisfies BackPort;
