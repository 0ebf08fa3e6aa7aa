import { useEffect } from 'react';
import { useStorage } from '../../store/deviceStorage';
import { useTypedSelector } from '../../store/hooks';

/** A token put into the store goes to device storage, with its own mode (a partner key stays "partner"). */
export function useSaveStoreToken(): void {
  const storeToken = useTypedSelector((state) => state.token);
  const [, setUserToken] = useStorage('@user_token');
  const [, setTokenMode] = useStorage('@token_mode');
  useEffect(() => {
    const { token, mode } = storeToken;
    if (typeof token !== 'string' || token === '') return;
    void setUserToken(token);
    void setTokenMode(mode ?? 'user');
  }, [storeToken, setUserToken, setTokenMode]);
}
