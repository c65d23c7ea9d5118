// What the onboarding picker shows of a community answer. The same rule serves the load,
// a join and a leave.
import type { Community, CommunityGroup } from '../../api/records';
import { isExactlyTrue, isGeneralCommunity, isRecord, listOrEmpty } from '../../api/records';

/** A group as the picker keeps it: always a list, never the general community. */
export interface PickerGroup extends CommunityGroup {
  subCategoryLists: Community[];
}

export interface PickerGroups {
  groups: PickerGroup[];
  /** True when a kept community of any group is joined (the boolean true only). */
  anyJoined: boolean;
}

export function isPickerJoined(community: Pick<Community, 'is_UserJoin'>): boolean {
  return isExactlyTrue(community.is_UserJoin);
}

/** Keeps each group in order with its own communities, less the general one in any letter case. */
export function pickerGroups(answer: unknown): PickerGroups {
  const groups = listOrEmpty<unknown>(answer).map((group) => ({
    subCategoryLists: listOrEmpty<unknown>(isRecord(group) ? group.subCategoryLists : null).filter(
      (community): community is Community => isRecord(community) && !isGeneralCommunity(community.subCategoryName),
    ),
  }));
  const anyJoined = groups.some((group) => group.subCategoryLists.some(isPickerJoined));
  return { groups, anyJoined };
}
