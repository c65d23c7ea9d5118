// The add-speciality (add-photo) dialog: a title, a description and a chosen picture, checked in
// order and sent as one form. Accepted, its fields empty (the dialog stays open), so the same
// speciality cannot go twice; while the request runs, "Add " does nothing.
import { useRef, useState } from 'react';
import { uploadImageApiCall } from '../../api/protocol';
import { useAlerts, useApiCall, useImageChoice } from '../../behaviour';
import { useAccessToken } from '../../store/hooks';
import { specialityFailure, specialityForm } from './editorRules';

/** Empties a field that still holds what was sent; a text typed since stays. */
const emptiedIf = (sent: string) => (current: string) => (current === sent ? '' : current);

export function useAddSpeciality(onAdded: () => void) {
  const call = useApiCall();
  const accessToken = useAccessToken();
  const { showPlainAlert } = useAlerts();
  const choose = useImageChoice();
  const [addPhotoDialogueVisible, setAddPhotoDialogueVisible] = useState(false);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [spcUri, setSpcUri] = useState('');
  const [adding, setAdding] = useState(false);
  // Read and set in the same tap, so a second tap before the next build is turned away too.
  const running = useRef(false);

  const uploadImageSpecialist = async () => {
    if (running.current) return;
    const draft = { title, description, spcUri };
    const failure = specialityFailure(draft);
    if (failure !== null) {
      showPlainAlert(failure);
      return;
    }
    running.current = true;
    setAdding(true);
    try {
      const outcome = await call(uploadImageApiCall(specialityForm(draft), accessToken));
      if (!outcome.ok) return;
      setTitle(emptiedIf(draft.title));
      setDescription(emptiedIf(draft.description));
      setSpcUri(emptiedIf(draft.spcUri));
      onAdded();
    } finally {
      running.current = false;
      setAdding(false);
    }
  };

  // Closing the dialog drops the picture; the texts stay.
  const closeAddPhoto = () => {
    setSpcUri('');
    setAddPhotoDialogueVisible(false);
  };
  const toggleAddPhoto = () => (addPhotoDialogueVisible ? closeAddPhoto() : setAddPhotoDialogueVisible(true));

  return {
    addPhotoDialogueVisible,
    toggleAddPhoto,
    closeAddPhoto,
    title,
    setTitle,
    description,
    setDescription,
    spcUri,
    choosePicture: () => choose(({ uri }) => setSpcUri(uri)),
    clearPicture: () => setSpcUri(''),
    adding,
    uploadImageSpecialist,
  };
}
