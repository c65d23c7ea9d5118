// A therapist's resources in the editor: the add-resource dialog (four values and a picture,
// checked in order, closed before sending) and the removal from the Resources page.
import { useState } from 'react';
import { appApiCall, uploadImageApiCall } from '../../api/protocol';
import type { Id } from '../../api/records';
import { useAlerts, useApiCall, useImageChoice } from '../../behaviour';
import { useAccessToken } from '../../store/hooks';
import type { ResourceDraft } from './editorRules';
import { EMPTY_RESOURCE, resourceFailure, resourceForm } from './editorRules';

export type ResourceValue = Exclude<keyof ResourceDraft, 'spcResourceUri'>;

/** `getResources` reloads the list after an add or a removal. */
export function useResourceDialog(getResources: () => void) {
  const call = useApiCall();
  const accessToken = useAccessToken();
  const { showPlainAlert, showSuccessAlertMessage } = useAlerts();
  const choose = useImageChoice();
  const [resourceDialogueVisible, setResourceDialogueVisible] = useState(false);
  const [resource, setResource] = useState<ResourceDraft>(EMPTY_RESOURCE);

  const setResourceImage = (uri: string) => setResource((r) => ({ ...r, spcResourceUri: uri }));
  const changeResource = (member: ResourceValue, value: string | Id) => setResource((r) => ({ ...r, [member]: value }));

  // Closing drops the picture; the four values stay.
  const closeResource = () => {
    setResourceImage('');
    setResourceDialogueVisible(false);
  };
  const toggleResource = () => (resourceDialogueVisible ? closeResource() : setResourceDialogueVisible(true));

  const addResource = async () => {
    const failure = resourceFailure(resource);
    if (failure !== null) {
      showPlainAlert(failure);
      return;
    }
    // Closed before sending; a failed add keeps every value, picture included, for the next try.
    setResourceDialogueVisible(false);
    const outcome = await call(uploadImageApiCall(resourceForm(resource), accessToken));
    if (!outcome.ok) return;
    setResource(EMPTY_RESOURCE);
    getResources();
    showSuccessAlertMessage(outcome.message);
  };

  const removeResource = async (id: Id) => {
    const outcome = await call(appApiCall({ action: 'deleteTherapistResource', resource_id: id }, accessToken), { keepBusyOnSuccess: true });
    if (!outcome.ok) return;
    getResources();
    showSuccessAlertMessage(outcome.message);
  };

  return {
    resourceDialogueVisible,
    toggleResource,
    closeResource,
    resource,
    changeResource,
    choosePicture: () => choose(({ uri }) => setResourceImage(uri)),
    clearPicture: () => setResourceImage(''),
    addResource,
    removeResource,
  };
}
