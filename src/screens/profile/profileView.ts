// What the two profile screens show of a profile answer, read defensively, and the rules that
// tell a member's profile from a therapist's.
import type { ContactDetails, Id, Post, ProfileDetails, Resource, TherapistSummary } from '../../api/records';
import {
  contactOf,
  emotionCharacter,
  isNotTherapistFlag,
  isRecord,
  isTherapistFlag,
  memberIdFromToken,
  pictureUrl,
  recordsOf,
  sameId,
  textOf,
  visiblePosts,
} from '../../api/records';
import { FORM_MESSAGES } from '../../behaviour/formMessages';
import { firstFailure, isEmpty, isValidEmail } from '../../theme/rules';

/** A speciality (or a member's photo) as its card shows it. */
export interface SpecialityCard {
  title: string;
  description: string;
  image: string;
}

export interface ProfileShown {
  /** The loaded profile, or "" until the first successful load. */
  profileDetails: ProfileDetails | '';
  firstName: string;
  profImage: string;
  coverImage: string;
  aboutMe: string;
  specialities: SpecialityCard[];
  postList: Post[];
}

export const EMPTY_PROFILE: ProfileShown = {
  profileDetails: '',
  firstName: '',
  profImage: '',
  coverImage: '',
  aboutMe: '',
  specialities: [],
  postList: [],
};

export function specialityCards(list: unknown): SpecialityCard[] {
  return recordsOf<Record<string, unknown>>(list).map((item) => ({
    title: textOf(item.title),
    description: textOf(item.description),
    image: pictureUrl(item.image),
  }));
}

/**
 * The profile from an answer's `profileDetails`; null when it holds no record, so that the screen
 * keeps what it shows.
 */
export function profileShownOf(profileDetails: unknown): ProfileShown | null {
  if (!isRecord(profileDetails)) return null;
  return {
    profileDetails: profileDetails as ProfileDetails,
    firstName: textOf(profileDetails.firstName),
    profImage: pictureUrl(profileDetails.profileImageURL),
    coverImage: pictureUrl(profileDetails.coverImageURL),
    aboutMe: textOf(profileDetails.about),
    specialities: specialityCards(profileDetails.specialistData),
    postList: visiblePosts(profileDetails.postData),
  };
}

/** The lists another member's profile carries itself. */
export function carriedLists(profileDetails: ProfileDetails): { resourceList: Resource[]; therapistList: TherapistSummary[] } {
  return {
    resourceList: recordsOf<Resource>(profileDetails.resources),
    therapistList: recordsOf<TherapistSummary>(profileDetails.recomended_therapist),
  };
}

/** `contactDetails` of a contact-information answer. */
export const contactFromResult = (result: { contactDetails?: unknown }): ContactDetails => contactOf(result.contactDetails);

/** `resources` of `profileDetails` of a getTherapistProfile answer. */
export function resourcesFromResult(result: { profileDetails?: unknown }): Resource[] {
  return recordsOf<Resource>(isRecord(result.profileDetails) ? result.profileDetails.resources : null);
}

/** `recomended_therapist` of a getRecomendTherapists answer. */
export const therapistsFromResult = (result: { recomended_therapist?: unknown }): TherapistSummary[] =>
  recordsOf<TherapistSummary>(result.recomended_therapist);

export type ProfileKind = 'none' | 'member' | 'therapist';

/** A therapist's profile: the flags isTherapistFlag takes (true, 1, "1", "true"), or any other number but 0. */
export function isTherapistProfile(profileDetails: ProfileDetails): boolean {
  const flag = profileDetails.isTherapist;
  return isTherapistFlag(flag) || (typeof flag === 'number' && Number.isFinite(flag) && flag !== 0);
}

/** No profile loaded yet, a member's, or a therapist's. */
export function profileKind(profileDetails: ProfileDetails | ''): ProfileKind {
  if (!isRecord(profileDetails)) return 'none';
  return isTherapistProfile(profileDetails) ? 'therapist' : 'member';
}

/** What differs between a member's and a therapist's profile (before the first load: the member's wording). */
export interface ProfileLayout {
  aboutHeading: 'About Me' | 'My Story';
  stripHeading: 'My Specialities' | 'My Photos';
  /** The page switcher in place of the plain "Posts" heading. */
  pageSwitcher: boolean;
  /** The envelope button under the name. */
  contactButton: boolean;
  /** The emotion's character for the chip under the name; "" shows no chip. */
  emotion: string;
  /** The menu item "Therapist Sign Up". */
  therapistSignUp: boolean;
}

export function profileLayout(profileDetails: ProfileDetails | ''): ProfileLayout {
  const kind = profileKind(profileDetails);
  const therapist = kind === 'therapist';
  const details = isRecord(profileDetails) ? profileDetails : {};
  return {
    aboutHeading: therapist ? 'About Me' : 'My Story',
    stripHeading: therapist ? 'My Specialities' : 'My Photos',
    pageSwitcher: therapist,
    contactButton: therapist,
    emotion: kind === 'member' ? emotionCharacter(details.emotion) : '',
    therapistSignUp: kind === 'member' && isNotTherapistFlag(details.isTherapist),
  };
}

/** The More icon of another member's profile shows only when it is not the signed-in member's own. */
export function showsBlockMenu(profileId: Id | null | undefined, loggedinId: string): boolean {
  return !sameId(profileId, loggedinId);
}

/** The signed-in member's id, as the access token carries it. */
export const loggedinIdOf = (accessToken: string): string => memberIdFromToken(accessToken);

export interface ContactForm {
  sendMailName: string;
  sendMailEmail: string;
  sendMailContent: string;
}

/** The contact form's checks in order: the first failure's text, or null when the form may be sent. */
export function contactFormFailure({ sendMailName, sendMailEmail, sendMailContent }: ContactForm): string | null {
  return firstFailure([
    [isEmpty(sendMailName), FORM_MESSAGES.noSenderName],
    [isEmpty(sendMailEmail), FORM_MESSAGES.noSenderEmail],
    [!isValidEmail(sendMailEmail), FORM_MESSAGES.badEmail],
    [isEmpty(sendMailContent), FORM_MESSAGES.noMailContent],
  ]);
}

/** What a therapist's contact information opens: a mail to the address, a call to the number. */
export interface ContactLinks {
  mail: string | null;
  call: string | null;
}

/**
 * One plain address and nothing more: no blank, "?", "&", "%" or second "@" that could add a
 * recipient, a subject or a body to the mail.
 */
const MAIL_ADDRESS = /^[A-Za-z0-9._+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

/** A plain address becomes a mail link, and a number a call with its digits and a leading plus alone. */
export function contactLinks(info: ContactDetails | '' | null | undefined): ContactLinks {
  const contact = contactOf(info);
  const email = contact.contact_email.trim();
  const phone = contact.contact_phone_no.trim();
  const digits = phone.replace(/[^0-9]/g, '');
  return {
    mail: MAIL_ADDRESS.test(email) ? `mailto:${email}` : null,
    call: digits !== '' ? `tel:${phone.startsWith('+') ? '+' : ''}${digits}` : null,
  };
}

/** The names of the two contact links, for the member shown. */
export function contactLinkLabels(name: string): { mail: string; call: string } {
  const shown = name.trim();
  return shown === '' ? { mail: 'Write an e-mail', call: 'Call' } : { mail: `Write to ${shown}`, call: `Call ${shown}` };
}
