/*
 * Hands addresses to the system through React Native's Linking and writes message links in the
 * form that suits the running phone.
 */
import { Linking, Platform } from 'react-native';
import { messageLink } from './messageLink';
import type { LinksPort } from './types';

export const links = {
  open: async (url) => {
    await Linking.openURL(url);
  },
  messageUrl: (number, body) => messageLink(number, body, Platform.OS === 'ios'),
} satisfies LinksPort;
