import { type RefObject, useEffect, useRef } from 'react';

/** Whether the component is still mounted, for async handlers that set state after an await. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
