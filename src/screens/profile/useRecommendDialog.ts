// The therapist dialog: every therapist of the service, searched by first name, each recommended
// with "Add "; those already recommended say so instead. The search text stays when the dialog
// closes, and each load shows the complete list filtered by it.
import { useMemo, useState } from 'react';
import { appApiCall } from '../../api/protocol';
import type { Id, TherapistSummary } from '../../api/records';
import { useAlerts, useApiCall } from '../../behaviour';
import { useAccessToken } from '../../store/hooks';
import { isRecommended, searchTherapists, therapistChoices } from './editorRules';

export interface RecommendOptions {
  /** Every therapist of the service. */
  therapistTotalStatic: readonly TherapistSummary[];
  /** The therapists this therapist recommends. */
  therapistList: readonly TherapistSummary[];
  /** Reloads the recommended list after a recommendation. */
  getRecommendations: () => void;
}

export function useRecommendDialog({ therapistTotalStatic, therapistList, getRecommendations }: RecommendOptions) {
  const call = useApiCall();
  const accessToken = useAccessToken();
  const { showSuccessAlertMessage } = useAlerts();
  const [therapistDialogueVisible, setTherapistDialogueVisible] = useState(false);
  const [searchText, setSearchText] = useState('');
  // The shown list is always the complete one filtered by the search text in the box; worked out
  // again only when either changes, not on every keystroke elsewhere in the editor.
  const therapists = useMemo(() => therapistChoices(searchTherapists(therapistTotalStatic, searchText)), [therapistTotalStatic, searchText]);

  const SearchFilterFunction = (text: string) => setSearchText(text);

  const addRecommendation = async (id: Id | null) => {
    setTherapistDialogueVisible(false);
    if (id === null) return;
    const outcome = await call(appApiCall({ action: 'recomendTherapist', recomended_therapist_id: id }, accessToken), {
      keepBusyOnSuccess: true,
    });
    if (!outcome.ok) return;
    getRecommendations();
    showSuccessAlertMessage(outcome.message);
  };

  return {
    therapistDialogueVisible,
    toggleTherapistDialog: () => setTherapistDialogueVisible(!therapistDialogueVisible),
    closeTherapistDialog: () => setTherapistDialogueVisible(false),
    searchText,
    SearchFilterFunction,
    therapists,
    isRecommended: (id: Id | null) => isRecommended(therapistList, id),
    addRecommendation,
  };
}
