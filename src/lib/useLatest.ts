import { type RefObject, useEffect, useRef } from 'react';

/**
 * The latest value of each drawing, in a ref: for a listener, timer or effect that outlives the
 * drawing it was made in and must not restart when the value changes.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
