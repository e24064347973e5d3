import { getVouchers } from '../../../services/tovoliVouchers';
import { logMessage } from '../../../common/logging';
import { HomeActions } from '../../../state/actions/HomeActions';
import type { Dispatch } from '../../../state/actions/types';
import { replaceRealmVouchers } from '../../../storage/RealmVouchers';
import { accessTokenOf, asAnswer } from './answers';

/**
 * Replaces the stored vouchers with the shopper's current ones. Only a good answer replaces
 * them: a failed fetch keeps what was stored.
 */
export const getUserVouchers = (token: unknown) => (dispatch: Dispatch) =>
  getVouchers(accessTokenOf(token)).then(result => {
    const body = asAnswer(result).body;
    const saved =
      typeof body === 'object' && body !== null && replaceRealmVouchers(asAnswer(body).oImps);
    dispatch(HomeActions.refreshVouchers());
    logMessage(saved ? 'getUserVouchers SAVED : ' : 'getUserVouchers NOT SAVED : ');
  });
