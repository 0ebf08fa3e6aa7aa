import { useEffect } from 'react';
import { useStorage } from '../../store/storage/deviceStorage';
import { useTypedSelector } from '../../store/hooks';

/**
 * A user token put into the store goes to device storage. The widget's partner key stays in the
 * store: written over "@user_token" it would sign the user out for good.
 */
export function useSaveStoreToken(): void {
  const storeToken = useTypedSelector((state) => state.token);
  const [, setUserToken] = useStorage('@user_token');
  const [, setTokenMode] = useStorage('@token_mode');
  useEffect(() => {
    const { token, mode } = storeToken;
    if (typeof token !== 'string' || token === '' || mode === 'partner') return;
    void setUserToken(token);
    void setTokenMode(mode ?? 'user');
  }, [storeToken, setUserToken, setTokenMode]);
}
