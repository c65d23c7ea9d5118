// Sends what a screen left unsent as the member leaves it: when it loses focus (another tab, a
// screen pushed over it) and, for back, before it is removed, so that the save is under way before
// the screen below gains focus and loads the same profile (its load waits for saves under way).
import { useCallback, useEffect } from 'react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';

/** `saveUnsent` must send only what is still unsent: it may run twice on one leave. */
export function useSaveOnLeave(saveUnsent: () => void): void {
  const navigation = useNavigation();
  useEffect(() => navigation.addListener('beforeRemove', () => saveUnsent()), [navigation, saveUnsent]);
  useFocusEffect(useCallback(() => saveUnsent, [saveUnsent]));
}
