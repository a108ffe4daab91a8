import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { logError } from '../../services';
import { getBonuses } from '../../services/api/loyalty';
import { setBonuses } from '../../store';

/**
 * Pull-to-refresh of the balance alone: the grid stays as it is. The spinner stops however the
 * answer goes, and a failed one changes nothing.
 */
export function useBalanceRefresh() {
  const dispatch = useDispatch();
  const [refreshing, setRefreshing] = useState(false);
  const alive = useRef(true);
  const running = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    // One pull at a time: a second while the first is out would only race it.
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      const bonuses = await getBonuses();
      if (alive.current) dispatch(setBonuses(bonuses));
    } catch (error) {
      logError('Awards getBonuses ERROR', error);
    } finally {
      running.current = false;
      if (alive.current) setRefreshing(false);
    }
  }, [dispatch]);

  return { refreshing, refresh };
}
