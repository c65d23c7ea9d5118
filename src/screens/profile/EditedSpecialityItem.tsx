// A speciality (or photo) of the editor's strip or of the full list, wired to the edits of its
// screen: typing, the done key, leaving a field, the red cross.
import React from 'react';
import { EditableSpecialityItem } from '../../components/EditableSpecialityItem';
import type { EditableSpeciality } from './editorRules';
import type { SpecialityEdits } from './useSpecialityEdits';

export function EditedSpecialityItem({ item, edits }: { item: EditableSpeciality; edits: SpecialityEdits }) {
  const id = item.specialityID;
  return (
    <EditableSpecialityItem
      title={item.title}
      description={item.description}
      image={item.image}
      onRemove={() => void edits.removePhoto(id)}
      onChangeTitle={(text) => edits.changeTitle(text, id)}
      onChangeDescription={(text) => edits.changeDescription(text, id)}
      onDone={() => void edits.updatePhotoInfo(id)}
      onLeave={() => edits.saveIfChanged(id)}
    />
  );
}
