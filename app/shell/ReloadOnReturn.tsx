import { useContext, useEffect, useRef } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { useServices } from './services';
import type { DataTopic } from './dataChanges';

interface Props {
  topics: readonly DataTopic[];
  onChanged: () => void;
}

// Drawn by a screen that stays in the stack while others write: when the screen
// comes back into view after a write changed one of its topics, it loads again.
// Writes made while it is in view are its own to show, so they do not count.
export function ReloadOnReturn({ topics, onChanged }: Props) {
  const navigation = useContext(NavigationContext);
  const { changes } = useServices();
  const seen = useRef(changes.now);
  const latest = useRef({ topics, onChanged });
  latest.current = { topics, onChanged };

  useEffect(
    () =>
      changes.subscribe(() => {
        if (navigation?.isFocused()) seen.current = changes.now;
      }),
    [changes, navigation],
  );

  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => {
      const changed = changes.changedSince(seen.current, latest.current.topics);
      seen.current = changes.now;
      if (changed) latest.current.onChanged();
    });
  }, [changes, navigation]);

  return null;
}
