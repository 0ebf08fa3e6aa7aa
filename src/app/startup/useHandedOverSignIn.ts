import { useEffect } from 'react';

import { getSettingsStore } from '../../platform/settingsStore';
import { useTypedDispatch, useTypedSelector } from '../../store/hooks';
import { saveSessionToken } from '../../store/session/session';
import { loginUser } from '../../store/session/userActions';

/** A token handed over in the platform settings store signs in once, then leaves that store. */
export function useHandedOverSignIn(): void {
  const dispatch = useTypedDispatch();
  const storeToken = useTypedSelector((state) => state.token);
  const storeHoldsToken = typeof storeToken.token === 'string' && storeToken.token !== '';
  useEffect(() => {
    let handedOver: string;
    try {
      const value = getSettingsStore().get('token');
      handedOver = typeof value === 'string' ? value.replace(/"/g, '') : '';
    } catch (error) {
      console.warn('Settings store read failed', error);
      return;
    }
    if (handedOver === '') return;
    if (!storeHoldsToken) {
      void saveSessionToken(handedOver);
      void dispatch(loginUser());
    }
    try {
      getSettingsStore().remove('token');
    } catch (error) {
      console.warn('Settings store write failed', error);
    }
    // On mount and on each change of the store's token only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [storeToken.token]);
}
