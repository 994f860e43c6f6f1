/**
 * The native push, analytics and share services learn the device and the agent: they start
 * only once the service agreement and the privacy policy were accepted.
 */
import { isSettingMap, updateAgreeProtocol } from '../../reducers/setting';
import type { AppThunk, RootState } from '../../reducers/types';
import { isIos } from '../constants';

/** A settings record not yet migrated reads as no agreement; the migration sets it. */
export function hasAgreed(state: RootState): boolean {
  const settings = state.SettingReducer;
  return isSettingMap(settings) && settings.get('agreeProtocol') === true;
}

/** iOS shows no first-start dialog: signing in with the agreement box ticked is the agreement. */
export function recordSignInAgreement(): AppThunk {
  return (dispatch) => {
    if (isIos()) dispatch(updateAgreeProtocol(true));
  };
}
