import { Image } from 'expo-image';
import { useEffect, useState } from 'react';

import { afterPaint } from '@/core/utils/after_paint';
import { SizedBoxW5 } from '@/widgets/layout/spacing_boxes';

/**
 * A small network picture kept in the memory and disk cache. While it loads,
 * and when it cannot be loaded (or there is no address), a `SizedBoxW5` takes
 * its place, so a row never shows a broken picture.
 */
export function CachedIcon({ uri, size }: { uri: string; size: number }) {
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  useEffect(() => {
    if (uri === '') return undefined;
    let current = true;
    // Asking for a picture costs the page about a millisecond, and a screen shows many at once:
    // asked after its frame, they do not hold back the figures beside them.
    const cancel = afterPaint(() => {
      Image.prefetch(uri, 'memory-disk')
        .then((loaded) => {
          if (current && loaded) setLoadedUri(uri);
        })
        // A failed load keeps the empty box; there is nothing to tell the user.
        .catch(() => undefined);
    });
    return () => {
      current = false;
      cancel();
    };
  }, [uri]);

  if (uri === '' || loadedUri !== uri) return <SizedBoxW5 />;
  return (
    <Image
      source={{ uri }}
      cachePolicy="memory-disk"
      // A coin's picture sits beside its name, so it is decoration: an empty label (alt on web) keeps screen readers quiet.
      accessibilityLabel=""
      style={{ width: size, height: size }}
      accessibilityIgnoresInvertColors
    />
  );
}
