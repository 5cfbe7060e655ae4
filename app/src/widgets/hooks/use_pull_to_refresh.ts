import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The refresh indication of a pull-to-refresh: `refresh` runs `load`, and the
 * indication is on until it has completed (also when it fails), unless the
 * screen is gone by then. With `loadOnOpen`, `load` also starts, without
 * waiting, when the screen opens (a list screen reloaded on every opening).
 */
export function usePullToRefresh(
  load: () => Promise<void>,
  { loadOnOpen = false }: { loadOnOpen?: boolean } = {},
): { refreshing: boolean; refresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    if (loadOnOpen) void load();
    return () => {
      mounted.current = false;
    };
  }, [load, loadOnOpen]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [load]);

  return { refreshing, refresh };
}
