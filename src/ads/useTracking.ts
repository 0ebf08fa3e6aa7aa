import { useCallback, useMemo } from 'react';

import { useStorage } from '../store/storage/deviceStorage';

export interface Tracking {
  /** The stored answer: unset until the user has been asked, then true (agreed) or false. */
  trackingEnabled: boolean | undefined;
  /** Stores the answer; settles once the device has written it. */
  handleEnableTracking: (value: boolean) => Promise<void>;
  /** The phone's own tracking prompt; nothing to ask on this platform. */
  requestPermission: () => Promise<void>;
}

/** The user's answer to personalised ads, as every ad request reads it. Only true counts as consent. */
export function useTracking(): Tracking {
  const [trackingEnabled, setTrackingEnabled] = useStorage('@trackingEnabled');
  const handleEnableTracking = useCallback((value: boolean) => setTrackingEnabled(value), [setTrackingEnabled]);
  const requestPermission = useCallback(() => Promise.resolve(), []);
  return useMemo(
    () => ({ trackingEnabled, handleEnableTracking, requestPermission }),
    [trackingEnabled, handleEnableTracking, requestPermission],
  );
}
