import { createContext, type ReactNode, useEffect, useState } from 'react';
import { v4 as uuidv4 } from 'uuid';

import { getDeviceInfo } from '../../platform/deviceInfo';

/** The device id; the empty text until it is read. */
export const UuidContext = createContext('');

/** Reads the device's unique id once; when that fails, a fresh random id stands in for this run. */
export function UuidProvider({ children }: { children?: ReactNode }) {
  const [uuid, setUuid] = useState('');

  useEffect(() => {
    let active = true;
    const fallback = (error: unknown) => {
      console.warn('UuidProvider error', error);
      if (active) setUuid(uuidv4());
    };
    try {
      getDeviceInfo()
        .getUniqueId()
        .then((id) => {
          if (typeof id !== 'string' || id === '') {
            fallback(new Error('The device reported no unique id'));
          } else if (active) {
            setUuid(id);
          }
        }, fallback);
    } catch (error) {
      fallback(error);
    }
    return () => {
      active = false;
    };
  }, []);

  return <UuidContext.Provider value={uuid}>{children}</UuidContext.Provider>;
}
