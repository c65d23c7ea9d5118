// The full list of the signed-in member's specialities or photos: loaded once, edited in place,
// and after each change or removal the list the answer carries.
import { useCallback, useEffect, useState } from 'react';
import { appApiCall } from '../../api/protocol';
import { useApiCall } from '../../behaviour';
import { useAccessToken } from '../../store/hooks';
import type { EditableSpeciality } from './editorRules';
import { editableSpecialities } from './editorRules';
import { usePendingSaves } from './pendingSaves';
import { useSpecialityEdits } from './useSpecialityEdits';

export function useViewMore() {
  const call = useApiCall();
  const accessToken = useAccessToken();
  const saves = usePendingSaves();
  const [loaded, setLoaded] = useState<EditableSpeciality[]>([]);

  const getLists = useCallback(async () => {
    // After the editor's saves under way, so the list shows what they saved.
    const saving = saves.settled();
    if (saving) await saving;
    const outcome = await call(appApiCall({ action: 'viewAllSpeciality' }, accessToken));
    if (outcome.ok) setLoaded(editableSpecialities(outcome.result.specialistData));
  }, [call, accessToken, saves]);

  useEffect(() => {
    getLists();
  }, [getLists]);

  const { specialities: _specialistData, ...edits } = useSpecialityEdits({
    loaded,
    specialityNumber: 3,
    onAccepted: (specialistData) => setLoaded(editableSpecialities(specialistData)),
  });

  return { _specialistData, ...edits, getLists };
}
