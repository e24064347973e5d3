import { getVouchers } from '../../../services/tovoliVouchers';
import { logMessage } from '../../../common/logging';
import { HomeActions } from '../../../state/actions/HomeActions';
import type { Dispatch } from '../../../state/actions/types';
import { replaceRealmVouchers } from '../../../storage/RealmVouchers';
import { readResult } from '../../../services/request';
import type { AuthTokenRecord } from '../../../state/reducers/home';
import { accessTokenOf } from '../../../state/reducers/home';

/**
 * Replaces the stored vouchers with the shopper's current ones. Only a good answer replaces
 * them: a failed fetch keeps what was stored.
 */
export const getUserVouchers =
  (token: AuthTokenRecord | null | undefined) => (dispatch: Dispatch) =>
    getVouchers(accessTokenOf(token)).then(result => {
      const read = readResult(result);
      const body = read.kind === 'answer' ? read.body.body : undefined;
      const saved = typeof body === 'object' && body !== null && replaceRealmVouchers(body.oImps);
      dispatch(HomeActions.refreshVouchers());
      logMessage(saved ? 'getUserVouchers SAVED : ' : 'getUserVouchers NOT SAVED : ');
    });
