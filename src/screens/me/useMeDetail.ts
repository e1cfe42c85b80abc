import { useQuery } from '@apollo/client/react';
import { useMemo, useState } from 'react';

import { ME_DETAILS_QUERY } from '@/content/me/meQueries';
import {
  createMeDetailSectionListData,
  detailImageUrl,
  hasNoGiftsOrChallenges,
  meDetailsVariables,
  type MeDetailParams,
  type MeDetailSection,
} from '@/content/me/meSections';
import type { UiModal } from '@/content/uiElements';
import { useUiElements } from '@/content/useUiElements';

export type MeDetailState = {
  imageUrl: string | undefined;
  meDetailListData: MeDetailSection[];
  modal: UiModal | undefined;
  error: Error | undefined;
  loading: boolean;
  showModalButton: boolean;
};

/** One placement's readings, asked for when its screen opens, through the content cache. */
export function useMeDetail(params: MeDetailParams): MeDetailState {
  const { placement, aspects, lightLeader } = params;
  const variables = useMemo(() => meDetailsVariables({ placement, aspects, lightLeader }), [placement, aspects, lightLeader]);
  const { data, loading, error } = useQuery(ME_DETAILS_QUERY, { variables });
  // Only its pop-up is used; its failure is not this screen's to report.
  const { modal } = useUiElements('MeDetail');

  const [showModalButton, setShowModalButton] = useState(true);
  // Once both lists have come back empty the button stays hidden for the life of the screen.
  if (showModalButton && data && hasNoGiftsOrChallenges(data)) setShowModalButton(false);

  const meDetailListData = useMemo(() => (data ? createMeDetailSectionListData(placement, data) : []), [data, placement]);

  return {
    imageUrl: detailImageUrl(data),
    meDetailListData,
    modal,
    error: error ?? undefined,
    loading,
    showModalButton,
  };
}
