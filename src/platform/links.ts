import { Linking } from 'react-native';
import type { LinksPort } from './types';

export const links = {
  open: async (url) => {
    await Linking.openURL(url);
  },
} satisfies LinksPort;
