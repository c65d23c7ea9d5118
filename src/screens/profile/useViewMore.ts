// The full list of the signed-in member's specialities or photos: loaded once, edited in place,
// and after each change or removal the list the answer carries.
import { useCallback, useEffect, useState } from 'react';
import { appApiCall } from '../../api/protocol';
import type { Id } from '../../api/records';
import { useAlerts, useApiCall } from '../../behaviour';
import { useAccessToken } from '../../store/hooks';
import type { EditableSpeciality } from './editorRules';
import { changedText, editableSpecialities, firstWithId } from './editorRules';

export function useViewMore() {
  const call = useApiCall();
  const accessToken = useAccessToken();
  const { showSuccessAlertMessage } = useAlerts();
  const [_specialistData, setSpecialistData] = useState<EditableSpeciality[]>([]);

  const getLists = useCallback(async () => {
    const outcome = await call(appApiCall({ action: 'viewAllSpeciality' }, accessToken));
    if (outcome.ok) setSpecialistData(editableSpecialities(outcome.result.specialistData));
  }, [call, accessToken]);

  useEffect(() => {
    getLists();
  }, [getLists]);

  const updatePhotoInfo = async (specialityID: Id | null) => {
    const item = firstWithId(_specialistData, specialityID);
    if (item === null || specialityID === null) return;
    const outcome = await call(
      appApiCall(
        { action: 'updateUserSpeciality', title: item.title, description: item.description, specialityID, specialityNumber: 3 },
        accessToken,
      ),
    );
    if (!outcome.ok) return;
    setSpecialistData(editableSpecialities(outcome.result.specialistData));
    showSuccessAlertMessage(outcome.message);
  };

  const removePhoto = async (specialityID: Id | null) => {
    if (specialityID === null) return;
    const outcome = await call(appApiCall({ action: 'removeUserSpeciality', specialityID, specialityNumber: 3 }, accessToken));
    if (!outcome.ok) return;
    setSpecialistData(editableSpecialities(outcome.result.specialistData));
    showSuccessAlertMessage(outcome.message);
  };

  const changeTitle = (text: string, specialityID: Id | null) => setSpecialistData((list) => changedText(list, 'title', text, specialityID));
  const changeDescription = (text: string, specialityID: Id | null) =>
    setSpecialistData((list) => changedText(list, 'description', text, specialityID));

  return { _specialistData, getLists, updatePhotoInfo, removePhoto, changeTitle, changeDescription };
}
