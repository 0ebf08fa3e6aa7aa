import { useEffect } from 'react';

import { useTypedSelector } from '../../store/hooks';
import { saveSessionToken } from '../../store/session/session';

/**
 * A user token put into the store goes to device storage. The widget's partner key stays in the
 * store: written over "@user_token" it would sign the user out for good.
 */
export function useSaveStoreToken(): void {
  const storeToken = useTypedSelector((state) => state.token);
  useEffect(() => {
    const { token, mode } = storeToken;
    if (typeof token !== 'string' || token === '' || mode === 'partner') return;
    void saveSessionToken(token, mode ?? 'user');
  }, [storeToken]);
}
