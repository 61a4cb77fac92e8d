import { useCallback, useEffect, useState } from 'react';

import { listFavorites, removeFavorite } from '@/community/communityData';
import type { CommunityFavorite } from '@/community/favorites';
import { readableError } from '@/core/readableError';
import { useI18n } from '@/i18n/I18nProvider';
import { showAlert } from '@/platform/alert';

/** The picker lists at most this many, newest first. */
export const FAVORITES_PICKER_LIMIT = 100;

export interface FavoritesPicker {
  favorites: readonly CommunityFavorite[];
  loading: boolean;
  /** Asks first; a confirmed delete leaves the list without that favourite. */
  confirmDelete(favorite: CommunityFavorite): void;
}

/** The favourites the picker shows, loaded afresh each time it opens; the last list stays meanwhile. */
export function useFavoritesPicker(open: boolean): FavoritesPicker {
  const { t } = useI18n();
  const [favorites, setFavorites] = useState<readonly CommunityFavorite[]>([]);
  const [loading, setLoading] = useState(false);

  // Each opening shows the spinner from its first frame, over the list kept from last time.
  const [openSeen, setOpenSeen] = useState(false);
  if (open !== openSeen) {
    setOpenSeen(open);
    if (open) setLoading(true);
  }

  useEffect(() => {
    if (!open) return;
    // A load that ends after the picker closed (or reopened) changes nothing.
    let current = true;
    listFavorites(FAVORITES_PICKER_LIMIT).then(
      (list) => {
        if (!current) return;
        setFavorites(list);
        setLoading(false);
      },
      () => {
        if (!current) return;
        setFavorites([]);
        setLoading(false);
      },
    );
    return () => {
      current = false;
    };
  }, [open]);

  const confirmDelete = useCallback(
    (favorite: CommunityFavorite) => {
      const remove = () =>
        removeFavorite(favorite.id).then(
          () => setFavorites((list) => list.filter((entry) => entry.id !== favorite.id)),
          (error: unknown) => showAlert(t('common.error'), readableError(error, t)),
        );
      showAlert(t('common.confirm'), t('community.action.delete'), [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('community.action.delete'), style: 'destructive', onPress: () => void remove() },
      ]);
    },
    [t],
  );

  return { favorites, loading, confirmDelete };
}
