import { useCallback } from 'react';
import { useStorage } from '../../store/storage/deviceStorage';

/** Keeps a user's token on the device, marked as a user token. */
export function useStoreUserToken(): (token: string) => void {
  const [, setUserToken] = useStorage('@user_token');
  const [, setTokenMode] = useStorage('@token_mode');
  return useCallback(
    (token: string) => {
      void setUserToken(token);
      void setTokenMode('user');
    },
    [setUserToken, setTokenMode],
  );
}
