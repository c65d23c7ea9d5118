// The muted words screen's state and operations: the field, adding what it holds, removing an entry.
import { useCallback, useState } from 'react';
import { useAlerts } from '../../behaviour';
import { useMutedWords } from '../../behaviour/muted/useMutedWords';

export function useMutedWordsEditor() {
  const { words, ready, add, remove } = useMutedWords();
  const { showPlainAlert } = useAlerts();
  const [entry, setEntry] = useState('');

  /** A refused entry stays in the field with the plain alert saying why. */
  const addEntry = useCallback(async () => {
    const refusal = await add(entry);
    if (refusal !== null) showPlainAlert(refusal);
    else setEntry('');
  }, [add, entry, showPlainAlert]);

  return { words, ready, entry, setEntry, addEntry, remove };
}
