import { useMemo } from 'react';
import { useDispatch } from 'react-redux';
import type { Dispatch } from './actions/types';

type AnyCreator = (...args: never[]) => unknown;

/** Each creator wrapped: calling it dispatches what it returns, and gives that back. */
export type BoundCreators<T extends { [K in keyof T]: AnyCreator }> = {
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
export function bindCreators<T extends { [K in keyof T]: AnyCreator }>(
  creators: T,
  dispatch: Dispatch,
): BoundCreators<T> {
  const bound: Record<string, unknown> = {};
  for (const name of Object.keys(creators)) {
    const creator = creators[name as keyof T] as unknown as (...args: unknown[]) => unknown;
    bound[name] = (...args: unknown[]) => {
      const result = creator(...args);
      if (isDispatchable(result)) dispatch(result as Parameters<Dispatch>[0]);
      return result;
    };
  }
  return bound as BoundCreators<T>;
}

/**
 * The merged `ActionCreators` table. It holds the screens' own function actions, so the app
 * builds it above them, declares its type here by declaration merging, and installs it at start.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app
export interface ActionCreatorTable {}

let installed: ActionCreatorTable | null = null;

/** Installs the table the helpers below bind (the app does this at start, tests in their kit). */
export function setActionCreators(table: ActionCreatorTable): void {
  installed = table;
}

function actionCreators(): ActionCreatorTable {
  if (!installed) throw new Error('The action creators are not installed.');
  return installed;
}

/** `ActionCreators` bound to the store of the nearest provider. */
export function useActionCreators(): BoundCreators<ActionCreatorTable> {
  const dispatch = useDispatch() as unknown as Dispatch;
  return useMemo(() => bindCreators(actionCreators(), dispatch), [dispatch]);
}

/** `ActionCreators` bound to a given dispatch, for class screens wrapped by `connect`. */
export function mapDispatchToProps(dispatch: Dispatch): BoundCreators<ActionCreatorTable> {
  return bindCreators(actionCreators(), dispatch);
}
