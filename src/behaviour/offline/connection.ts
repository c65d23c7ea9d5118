// The return of the connection, as the platform's connection port reports it.
import { useEffect, useRef } from 'react';
import { usePlatform } from '../../platform/PlatformContext';

/** Runs `onReturn` each time the device says it is connected again, for as long as the caller is mounted. */
export function useConnectionReturn(onReturn: () => void): void {
  const { connection } = usePlatform();
  const latest = useRef(onReturn);
  latest.current = onReturn;
  useEffect(
    () =>
      connection.subscribe((connected) => {
        if (connected) latest.current();
      }),
    [connection],
  );
}
