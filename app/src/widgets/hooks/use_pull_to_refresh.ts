import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A list screen's loading: `load` starts, without waiting, when the screen
 * opens; a pull runs it again and the refresh indicator ends when it has.
 * `load` must never reject (the controllers' loads catch their own failures).
 */
export function usePullToRefresh(load: () => Promise<void>): {
  refreshing: boolean;
  refresh: () => Promise<void>;
} {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    if (mounted.current) setRefreshing(false);
  }, [load]);

  return { refreshing, refresh };
}
