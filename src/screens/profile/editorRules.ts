// The profile editor's rules: the emoji list, each dialog's checks in order, the link rule, the
// therapist search, the speciality records as the strip edits them, and the forms it sends.
import type { UploadForm } from '../../api/actions';
import { filePart } from '../../api/actions';
import type { ContactDetails, Id, ResourceType, TherapistSummary } from '../../api/records';
import { idOf, isTherapistFlag, pictureUrl, recordsOf, sameId, textOf } from '../../api/records';
import { FORM_MESSAGES } from '../../behaviour/formMessages';
import { firstFailure, isEmpty, isValidEmail } from '../../theme/rules';

/** The emotions a member can choose, as code points, in the order offered. */
export const EMOJI_LIST = [128512, 128513, 128514, 128515, 128516, 128517, 128518, 128519, 128532, 128542, 128521] as const;

/** Longest about, story or photo text. */
export const MAX_TEXT = 500;

/**
 * The link rule: a scheme (http, https, ftp or file, any case, not glued to a word before it),
 * "://" and a run of link characters holding at least one that is not ?, !, :, comma, full stop
 * or semicolon. Not global, so one test never depends on the one before.
 */
const LINK_RULE = /\b(?:https?|ftp|file):\/\/[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|]/i;

export function checkUrl(link: string): boolean {
  return LINK_RULE.test(link);
}

export function contactFailure(info: Partial<ContactDetails> | null | undefined): string | null {
  const email = info?.contact_email;
  return firstFailure([
    [isEmpty(email), FORM_MESSAGES.noContactEmail],
    [!isValidEmail(email ?? ''), FORM_MESSAGES.badEmail],
    [isEmpty(info?.contact_phone_no), FORM_MESSAGES.noPhone],
    [isEmpty(info?.contact_location), FORM_MESSAGES.noLocation],
  ]);
}

export interface SpecialityDraft {
  title: string;
  description: string;
  /** Local path of the chosen picture; empty means none. */
  spcUri: string;
}

export function specialityFailure({ title, description, spcUri }: SpecialityDraft): string | null {
  return firstFailure([
    [isEmpty(title), FORM_MESSAGES.noTitle],
    [isEmpty(description), FORM_MESSAGES.noDescription],
    [isEmpty(spcUri), FORM_MESSAGES.noImage],
  ]);
}

export interface ResourceDraft {
  resourceName: string;
  resourceContent: string;
  /** The chosen type's id; empty while none is chosen. */
  selectedResourceType: Id | '';
  resourceLink: string;
  spcResourceUri: string;
}

export const EMPTY_RESOURCE: ResourceDraft = { resourceName: '', resourceContent: '', selectedResourceType: '', resourceLink: '', spcResourceUri: '' };

export function resourceFailure(draft: ResourceDraft): string | null {
  return firstFailure([
    [isEmpty(draft.resourceName), FORM_MESSAGES.noResourceName],
    [isEmpty(draft.resourceContent), FORM_MESSAGES.noResourceDescription],
    [draft.selectedResourceType === '', FORM_MESSAGES.noResourceType],
    [isEmpty(draft.resourceLink), FORM_MESSAGES.noResourceLink],
    [!checkUrl(draft.resourceLink), FORM_MESSAGES.badResourceLink],
    [isEmpty(draft.spcResourceUri), FORM_MESSAGES.noResourcePhoto],
  ]);
}

export function specialityForm(draft: SpecialityDraft, random?: () => number): UploadForm<'addUserSpeciality'> {
  return { action: 'addUserSpeciality', image: filePart(draft.spcUri, random), title: draft.title, description: draft.description };
}

export function resourceForm(draft: ResourceDraft, random?: () => number): UploadForm<'addResource'> {
  return {
    action: 'addResource',
    resource_name: draft.resourceName,
    resource_type: draft.selectedResourceType,
    resource_link: draft.resourceLink,
    resource_content: draft.resourceContent,
    image: filePart(draft.spcResourceUri, random),
  };
}

/** The search by first name: upper-cased substring, in the list's order; "" keeps every record. */
export function searchTherapists(list: readonly TherapistSummary[], text: string): TherapistSummary[] {
  if (text === '') return [...list];
  const wanted = text.toUpperCase();
  return list.filter((therapist) => textOf(therapist.firstName).toUpperCase().includes(wanted));
}

/** A therapist as a card of the recommendation grid shows it. */
export interface TherapistChoice {
  id: Id | null;
  name: string;
  designation: string;
  degree: string;
  picture: string;
}

export function therapistChoices(list: readonly TherapistSummary[]): TherapistChoice[] {
  return list.map((therapist) => ({
    id: idOf(therapist.ID),
    name: textOf(therapist.firstName),
    designation: textOf(therapist.about),
    degree: textOf(therapist.designation),
    picture: pictureUrl(therapist.profileimage),
  }));
}

/** Whether the therapist with this id is among those recommended (the dialog then offers no "Add "). */
export function isRecommended(recommended: unknown, id: Id | null): boolean {
  return id !== null && recordsOf<TherapistSummary>(recommended).some((therapist) => sameId(idOf(therapist.ID), id));
}

/** The resource types the drop-down offers: those with an id, by their name. */
export function resourceTypeChoices(list: unknown): { id: Id; name: string }[] {
  return recordsOf<ResourceType>(list).flatMap((type) => {
    const id = idOf(type.id);
    return id === null ? [] : [{ id, name: textOf(type.name) }];
  });
}

/** A speciality (or photo) as the editable strip and grid hold it. */
export interface EditableSpeciality {
  specialityID: Id | null;
  title: string;
  description: string;
  image: string;
}

export function editableSpecialities(list: unknown): EditableSpeciality[] {
  return recordsOf<Record<string, unknown>>(list).map((item) => ({
    specialityID: idOf(item.specialityID),
    title: textOf(item.title),
    description: textOf(item.description),
    image: pictureUrl(item.image),
  }));
}

/** Typing in place: every record with the id takes the text. */
export function changedText(
  list: readonly EditableSpeciality[],
  member: 'title' | 'description',
  text: string,
  specialityID: Id | null,
): EditableSpeciality[] {
  return list.map((item) => (specialityID !== null && sameId(item.specialityID, specialityID) ? { ...item, [member]: text } : item));
}

/** The record a done key sends: the first with the id, or null when none has it. */
export function firstWithId(list: readonly EditableSpeciality[], specialityID: Id | null): EditableSpeciality | null {
  if (specialityID === null) return null;
  return list.find((item) => sameId(item.specialityID, specialityID)) ?? null;
}

/** A text over a new load: the typed one while it differs from what it was typed over, else the loaded one. */
export function keepChangedText(value: string, base: string, loaded: string): string {
  return value !== base ? value : loaded;
}

/**
 * Records over a new load: each loaded record, with the title or description the member typed and
 * has not sent kept over it (one that differs from what it was typed over). Records the load no
 * longer has go.
 */
export function keepChangedSpecialities(
  value: readonly EditableSpeciality[],
  base: readonly EditableSpeciality[],
  loaded: EditableSpeciality[],
): EditableSpeciality[] {
  return loaded.map((item) => {
    const typed = firstWithId(value, item.specialityID);
    const was = firstWithId(base, item.specialityID);
    if (typed === null || was === null) return item;
    return {
      ...item,
      title: typed.title !== was.title ? typed.title : item.title,
      description: typed.description !== was.description ? typed.description : item.description,
    };
  });
}

/** Whether a record differs from what it was typed over, in its title or its description. */
export function specialityUnsent(value: readonly EditableSpeciality[], base: readonly EditableSpeciality[], specialityID: Id | null): boolean {
  const typed = firstWithId(value, specialityID);
  const was = firstWithId(base, specialityID);
  return typed !== null && was !== null && (typed.title !== was.title || typed.description !== was.description);
}

/** The list screen's title: a therapist's specialities or a member's photos. */
export function viewMoreTitle(therapist: unknown): 'My Specialities' | 'My Photos' {
  return isTherapistFlag(therapist) ? 'My Specialities' : 'My Photos';
}
