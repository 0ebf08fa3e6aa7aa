import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';

import { getWindowMetrics, type WindowSize } from '../platform/windowMetrics';
import { defaultWindowDimensions, getScreenSizeInfoFromWindow, type WindowDimensions } from './screenType';

const WindowDimensionsContext = createContext<WindowDimensions>(defaultWindowDimensions);

export interface WindowDimensionsProviderProps {
  children?: ReactNode;
  /** Handed over by hosts that render on a server; the window's own size decides here. */
  deviceType?: string;
}

export function WindowDimensionsProvider({ children }: WindowDimensionsProviderProps) {
  const [dimensions, setDimensions] = useState(() => getScreenSizeInfoFromWindow(getWindowMetrics().get()));

  useEffect(() => {
    const metrics = getWindowMetrics();
    // Repeated sizes keep the held record, so a burst of identical events redraws nothing.
    const onChange = (size: WindowSize) =>
      setDimensions((held) =>
        held.width === size.width && held.height === size.height ? held : getScreenSizeInfoFromWindow(size),
      );
    const unsubscribe = metrics.subscribe(onChange);
    // The size may have changed between the first render and this subscription.
    onChange(metrics.get());
    return unsubscribe;
  }, []);

  const { width, height, screenType } = dimensions;
  const value = useMemo(() => ({ width, height, screenType }), [width, height, screenType]);
  return <WindowDimensionsContext.Provider value={value}>{children}</WindowDimensionsContext.Provider>;
}

export function useWindowDimensionsContext(): WindowDimensions {
  return useContext(WindowDimensionsContext);
}
