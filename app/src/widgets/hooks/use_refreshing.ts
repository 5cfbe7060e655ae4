import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The refresh indication of a pull-to-refresh: on while `onRefresh` runs and
 * off once it has completed, also when the screen is gone by then.
 */
export function useRefreshing(onRefresh: () => Promise<void>): [boolean, () => void] {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const refresh = useCallback(() => {
    setRefreshing(true);
    void onRefresh().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [onRefresh]);
  return [refreshing, refresh];
}
