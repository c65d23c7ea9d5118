// Specialities (or photos) edited in place, in the editor's strip and in the full list: typing
// changes the screen's copy; the done key sends the record; a changed title or description is also
// sent (quietly) when its field loses focus or the screen is left with it unsent; the red cross
// removes at once. A load keeps the changes typed and not yet sent. `specialityNumber` names the
// screen that sends, and what an accepted answer does is its own.
import { appApiCall } from '../../api/protocol';
import type { Id, Speciality } from '../../api/records';
import { idKey, sameId } from '../../api/records';
import { useAlerts, useApiCall, useStableCallback } from '../../behaviour';
import { useAccessToken } from '../../store/hooks';
import type { EditableSpeciality } from './editorRules';
import { changedText, firstWithId, keepChangedSpecialities, specialityUnsent } from './editorRules';
import { useDraft } from './editedCopy';
import { QUIET_SAVE, usePendingSaves } from './pendingSaves';
import { useSaveOnLeave } from './useSaveOnLeave';

export interface SpecialityEditOptions {
  /** The records as last loaded. */
  loaded: EditableSpeciality[];
  specialityNumber: 2 | 3;
  /**
   * Runs on an accepted change or removal, with the list its answer carries; `asked` is false for a
   * change sent as a field or the screen was left.
   */
  onAccepted: (specialistData: Speciality[] | null | undefined, asked: boolean) => void;
}

export function useSpecialityEdits({ loaded, specialityNumber, onAccepted }: SpecialityEditOptions) {
  const call = useApiCall();
  const accessToken = useAccessToken();
  const saves = usePendingSaves();
  const { showSuccessAlertMessage } = useAlerts();
  const draft = useDraft(loaded, loaded, keepChangedSpecialities);
  const specialities = draft.value;

  /** `asked`: the done key, whose accepted answer shows the success alert. */
  const send = async (specialityID: Id | null, asked: boolean) => {
    const item = firstWithId(specialities, specialityID);
    if (item === null || specialityID === null) return;
    const { title, description } = item;
    draft.markSent((base) => base.map((was) => (sameId(was.specialityID, specialityID) ? { ...was, title, description } : was)));
    const request = appApiCall({ action: 'updateUserSpeciality', title, description, specialityID, specialityNumber }, accessToken);
    const outcome = await saves.track(call(request, asked ? undefined : QUIET_SAVE));
    if (!outcome.ok) return;
    onAccepted(outcome.result.specialistData, asked);
    if (asked) showSuccessAlertMessage(outcome.message);
  };

  const updatePhotoInfo = (specialityID: Id | null) => send(specialityID, true);

  const removePhoto = async (specialityID: Id | null) => {
    if (specialityID === null) return;
    const outcome = await call(appApiCall({ action: 'removeUserSpeciality', specialityID, specialityNumber }, accessToken));
    if (!outcome.ok) return;
    onAccepted(outcome.result.specialistData, true);
    showSuccessAlertMessage(outcome.message);
  };

  /** Sends the record when its title or description differs from what was loaded or last sent. */
  const saveIfChanged = useStableCallback((specialityID: Id | null) => {
    if (specialityUnsent(specialities, draft.base(), specialityID)) void send(specialityID, false);
  });

  /** Sends every record left changed, in the list's order. */
  const saveAllChanged = useStableCallback(() => {
    const ids = new Map(specialities.map((item) => [idKey(item.specialityID), item.specialityID]));
    ids.forEach((specialityID) => saveIfChanged(specialityID));
  });
  // Leaving the screen (back, a screen over it, another tab) sends what was left unsent.
  useSaveOnLeave(saveAllChanged);

  return {
    specialities,
    changeTitle: (text: string, specialityID: Id | null) => draft.set((list) => changedText(list, 'title', text, specialityID)),
    changeDescription: (text: string, specialityID: Id | null) => draft.set((list) => changedText(list, 'description', text, specialityID)),
    updatePhotoInfo,
    removePhoto,
    saveIfChanged,
    saveAllChanged,
  };
}

/** What an item of the strip or the list does. */
export type SpecialityEdits = Pick<ReturnType<typeof useSpecialityEdits>, 'removePhoto' | 'changeTitle' | 'changeDescription' | 'updatePhotoInfo' | 'saveIfChanged'>;
