import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { useServerData } from '../../components';
import { logError } from '../../services';
import { getBonuses } from '../../services/api/loyalty';
import { setBonuses } from '../../store';

/**
 * Pull-to-refresh of the balance alone: the grid stays as it is. The spinner stops however the
 * answer goes, a failed one changes nothing, and a pull while one is out joins it.
 */
export function useBalanceRefresh() {
  const dispatch = useDispatch();
  const balance = useServerData(getBonuses, {
    onData: (bonuses) => dispatch(setBonuses(bonuses)),
    onError: (error) => logError('Awards getBonuses ERROR', error),
  });
  const { reload } = balance;
  const refresh = useCallback(() => void reload(), [reload]);
  return { refreshing: balance.loading, refresh };
}
