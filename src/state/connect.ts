import { useMemo } from 'react';
import { useDispatch } from 'react-redux';
import { ActionCreators, type ActionCreatorTable } from './actionCreators';
import type { Dispatch } from './actions/types';

type AnyCreator = (...args: never[]) => unknown;

/** Each creator wrapped: calling it dispatches what it returns, and gives that back. */
export type BoundCreators<T extends Record<string, AnyCreator>> = {
  [K in keyof T]: (...args: Parameters<T[K]>) => ReturnType<T[K]>;
};

function isDispatchable(value: unknown): boolean {
  return (
    typeof value === 'function' ||
    (typeof value === 'object' &&
      value !== null &&
      typeof (value as { type?: unknown }).type === 'string')
  );
}

/**
 * Binds a table of creators to a dispatch. A creator whose result is no action (one that only
 * starts an animation or leaves the app) is called and nothing is dispatched, since the store
 * refuses such values.
 */
export function bindCreators<T extends Record<string, AnyCreator>>(
  creators: T,
  dispatch: Dispatch,
): BoundCreators<T> {
  const bound: Record<string, unknown> = {};
  for (const name of Object.keys(creators)) {
    const creator = creators[name] as (...args: unknown[]) => unknown;
    bound[name] = (...args: unknown[]) => {
      const result = creator(...args);
      if (isDispatchable(result)) dispatch(result as Parameters<Dispatch>[0]);
      return result;
    };
  }
  return bound as BoundCreators<T>;
}

/** `ActionCreators` bound to the store of the nearest provider. */
export function useActionCreators(): BoundCreators<ActionCreatorTable> {
  const dispatch = useDispatch() as unknown as Dispatch;
  return useMemo(() => bindCreators(ActionCreators, dispatch), [dispatch]);
}

/** `ActionCreators` bound to a given dispatch, for class screens wrapped by `connect`. */
export function mapDispatchToProps(dispatch: Dispatch): BoundCreators<ActionCreatorTable> {
  return bindCreators(ActionCreators, dispatch);
}
