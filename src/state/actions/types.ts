import type { UnknownAction } from '@reduxjs/toolkit';
import type { RootState } from '../rootReducer';

/** A plain action record: its type and the one payload field the slice reads. */
export type PlainAction = UnknownAction;

/** What the store's dispatch takes here: a plain record or a function action. */
export type Dispatch = (action: PlainAction | ThunkAction) => unknown;

export type GetState = () => RootState;

/** A function action: the store calls it with its dispatch and its state reader. */
export type ThunkAction = (dispatch: Dispatch, getState: GetState) => unknown;
