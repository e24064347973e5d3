import { useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { NotificationOptIn, type OptInOptions, type OptInState } from './NotificationOptIn';

/**
 * The opt-in flow of one showing of a host: created on the first draw, fed every app-state change
 * while the host is up, and closed with it (a request still out then records nothing).
 */
export function useOptIn(create: () => OptInOptions): [NotificationOptIn, OptInState] {
  const [flow] = useState(() => new NotificationOptIn(create()));
  const [state, setState] = useState(flow.getState());
  useEffect(() => {
    const unsubscribe = flow.subscribe(setState);
    const subscription = AppState.addEventListener('change', next => {
      void flow.handleAppStateChange(next);
    });
    return () => {
      unsubscribe();
      subscription.remove();
      flow.close();
    };
  }, [flow]);
  return [flow, state];
}
