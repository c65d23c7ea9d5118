// The editor's name and about (or story) text: the user-name dialog and the text box both save
// with one request, which carries the name, the designation and the text. A changed text is also
// saved when its box loses focus or the editor is left with it unsent, so no edit is lost; such a
// save goes quietly (no busy overlay to catch the tap that moved the focus, no success alert to
// take the focus), and a failure still alerts.
import { useState } from 'react';
import { appApiCall } from '../../api/protocol';
import type { ProfileDetails } from '../../api/records';
import { textOf } from '../../api/records';
import { useAlerts, useApiCall, useStableCallback } from '../../behaviour';
import { FORM_MESSAGES } from '../../behaviour/formMessages';
import { useAccessToken } from '../../store/hooks';
import { keepChangedText } from './editorRules';
import { useDraft, useEditedCopy } from './editedCopy';
import { QUIET_SAVE, usePendingSaves } from './pendingSaves';
import { useSaveOnLeave } from './useSaveOnLeave';

export function usePersonalInfo(profileDetails: ProfileDetails | '') {
  const call = useApiCall();
  const accessToken = useAccessToken();
  const saves = usePendingSaves();
  const { showPlainAlert, showSuccessAlertMessage } = useAlerts();
  const loaded = profileDetails === '' ? null : profileDetails;
  const [firstName, setFirstName] = useEditedCopy(textOf(loaded?.firstName), profileDetails);
  const about = useDraft(textOf(loaded?.about), profileDetails, keepChangedText);
  // The name line: the loaded name, then the one a save sent.
  const [shownName, setShownName] = useEditedCopy(textOf(loaded?.firstName), profileDetails);
  const [editDialogue, setEditDialogue] = useState(false);

  /** `asked`: the member's own save (the dialog's "Save ", the done key), which alerts and closes the dialog. */
  const save = async (asked: boolean) => {
    const aboutMe = about.value;
    // Taken up, whether sent or stopped by the check: leaving does not try it again.
    about.markSent(() => aboutMe);
    if (firstName === '') {
      showPlainAlert(FORM_MESSAGES.noFirstName);
      return;
    }
    const sent = { firstName, lastName: textOf(loaded?.lastName), designation: textOf(loaded?.designation), about: aboutMe };
    const outcome = await saves.track(call(appApiCall({ action: 'editUserProfileInfo', ...sent }, accessToken), asked ? undefined : QUIET_SAVE));
    if (!outcome.ok) return;
    setShownName(sent.firstName);
    if (!asked) return;
    setEditDialogue(false);
    showSuccessAlertMessage(outcome.message);
  };

  const updatePersonal = () => save(true);

  /** Saves the text when it differs from the one loaded or last saved. */
  const saveAboutIfChanged = useStableCallback(() => {
    if (about.value !== about.base()) void save(false);
  });

  // Leaving the editor (back, a screen over it, another tab) saves a text left unsent.
  useSaveOnLeave(saveAboutIfChanged);

  return {
    shownName,
    firstName,
    setFirstName,
    aboutMe: about.value,
    setAboutMe: about.set,
    editDialogue,
    openNameDialog: () => setEditDialogue(true),
    closeNameDialog: () => setEditDialogue(false),
    updatePersonal,
    saveAboutIfChanged,
  };
}
