import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { loadBaseData } from './baseData';
import { clear, useStorage } from './deviceStorage';
import { useEndpointCache } from './endpointsCache';
import type { AppDispatch, RootState } from './getStore';
import { logout as logoutAction } from './resetActions';
import { loginUser } from './user';

/** The store's selector binding with the app's state type. */
export const useTypedSelector = useSelector.withTypes<RootState>();

/** The store's dispatch; the same function for the life of the component. */
export const useTypedDispatch = useDispatch.withTypes<AppDispatch>();

/** Runs a sequence of dependent request actions and hands back what it returns. */
export function dispatchChain<T>(chain: () => T): T {
  return chain();
}

/** The signed-in user with login and logout, in the order the storage and the store need. */
export function useUser() {
  const dispatch = useTypedDispatch();
  const user = useTypedSelector((state) => state.user.user);
  const [accessToken, setAccessToken] = useStorage('@user_token');
  const [, setTokenMode] = useStorage('@token_mode');
  const { status, error, lastSuccessfullFetch } = useEndpointCache({ action: loginUser });

  const login = useCallback(
    (token?: string) => {
      if (token) {
        // Memory changes at once, so the request below already carries the new token; the device
        // writes are not awaited.
        void setAccessToken(token);
        void setTokenMode('user');
      }
      return dispatch(loginUser());
    },
    [dispatch, setAccessToken, setTokenMode],
  );

  const logout = useCallback(async () => {
    // The storage is empty before the store resets, so nothing the reset starts finds a token.
    await clear();
    dispatch(logoutAction());
  }, [dispatch]);

  return useMemo(
    () => ({ user, accessToken, status, error, lastSuccessfullFetch, login, logout }),
    [user, accessToken, status, error, lastSuccessfullFetch, login, logout],
  );
}

/** The app-wide server settings; loading them is the route table's job, `refetch` is for retries. */
export function useBaseData() {
  const dispatch = useTypedDispatch();
  const baseData = useTypedSelector((state) => state.baseData.baseData);
  const { status, error } = useEndpointCache({ action: loadBaseData });
  const refetch = useCallback(() => {
    void dispatch(loadBaseData());
  }, [dispatch]);
  return useMemo(() => ({ baseData, status, error, refetch }), [baseData, status, error, refetch]);
}
