// The whole app as a phone starts it: App itself, whose store reads the snapshot from the device's
// storage, with the fake ports and a scripted service. A device's storage outlives a mount, so a
// test can start the app again on what an earlier run left behind.
import React from 'react';
import { render } from '@testing-library/react-native';
import App from '../src/App';
import type { Platform } from '../src/platform/types';
import { SECURE_TOKEN_KEY, STORAGE_LOCATION } from '../src/store';
import { fakePlatform, fakeTransport, memoryKeyValue, memorySecure } from './fakes';

// The phone adapters load native libraries that the test renderer lacks; the tests give every port.
jest.mock('../src/platform', () => ({
  createPlatform: () => {
    throw new Error('a test gives the platform');
  },
}));

export interface Device {
  keyValue: ReturnType<typeof memoryKeyValue>;
  secure: ReturnType<typeof memorySecure>;
}

/** A device on which this member signed in during an earlier run: the snapshot and the token in their places. */
export function signedInDevice(accessToken: string, details: Record<string, unknown> = {}): Device {
  return {
    keyValue: memoryKeyValue({ [STORAGE_LOCATION]: JSON.stringify({ app: { userDetails: details }, auth: {} }) }),
    secure: memorySecure({ [SECURE_TOKEN_KEY]: accessToken }),
  };
}

/** The same storage as a new start finds it: the entries copied into new stores, so nothing held in memory carries over. */
export function restarted(device: Device): Device {
  return {
    keyValue: memoryKeyValue(Object.fromEntries(device.keyValue.data)),
    secure: memorySecure(Object.fromEntries(device.secure.data)),
  };
}

export function renderWholeApp(device: Device, ports: Partial<Platform> = {}) {
  const service = fakeTransport();
  const { platform, alerts } = fakePlatform({ ...ports, keyValue: device.keyValue, secure: device.secure });
  const view = render(<App platform={platform} transport={service.transport} />);
  return { ...view, service, alerts, platform, device };
}
