// The return of the connection, as the platform's connection port reports it.
import { useEffect } from 'react';
import { usePlatform } from '../../platform/PlatformContext';
import { useStableCallback } from '../firstBuild';

/** Runs `onReturn` each time the device says it is connected again, for as long as the caller is mounted. */
export function useConnectionReturn(onReturn: () => void): void {
  const { connection } = usePlatform();
  const run = useStableCallback(onReturn);
  useEffect(
    () =>
      connection.subscribe((connected) => {
        if (connected) run();
      }),
    [connection, run],
  );
}
