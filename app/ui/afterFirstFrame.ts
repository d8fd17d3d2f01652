import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

// Whether the first frame of the screen around it has been painted. On the web, what
// nobody can see at once (a closed side panel) waits a frame, so the screen itself is
// drawn sooner; on a device it is drawn with the screen.
export function useAfterFirstFrame(): boolean {
  const [painted, setPainted] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (painted) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs just before the paint; the task it sets, just after.
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setPainted(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}
