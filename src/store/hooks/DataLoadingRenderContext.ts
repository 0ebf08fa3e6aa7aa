import { createContext } from 'react';

/** True only in a host that renders the screens once to load their data; never on the phone. */
export const DataLoadingRenderContext = createContext(false);
