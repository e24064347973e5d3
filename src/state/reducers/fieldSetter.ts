import type { UnknownAction } from '@reduxjs/toolkit';

/** Which slice field an action type sets, and the action field its value comes from. */
export type FieldTable<S> = Readonly<
  Record<string, readonly [field: keyof S & string, payload: string]>
>;

/**
 * Builds a slice reducer where each handled action copies the slice with exactly one field set
 * (added when absent). Any other action gives back the same object, so bound screens that compare
 * by reference are not redrawn. Lookups are own-property only: an action typed "constructor" or
 * "toString" must not find Object.prototype members.
 */
export function fieldSetterReducer<S extends object>(initial: S, table: FieldTable<S>) {
  return function reducer(state: S = initial, action: UnknownAction): S {
    if (!Object.prototype.hasOwnProperty.call(table, action.type)) return state;
    const [field, payload] = table[action.type];
    return { ...state, [field]: action[payload] };
  };
}
