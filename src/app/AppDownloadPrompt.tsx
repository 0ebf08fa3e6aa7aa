import { useState } from 'react';

import { useUserAgent, useWindowDimensionsContext } from '../theme';

/**
 * The web page's prompt to get the app. Its flag starts cleared and is cleared again whenever the
 * screen type or the user agent changes; nothing sets it, so the prompt draws nothing.
 */
export function AppDownloadPrompt() {
  const { screenType } = useWindowDimensionsContext();
  const userAgent = useUserAgent();
  const [prompt, setPrompt] = useState({ visible: false, screenType, userAgent });
  if (prompt.screenType !== screenType || prompt.userAgent !== userAgent) {
    setPrompt({ visible: false, screenType, userAgent });
  }
  // The flag is never set, so there is no prompt to draw.
  return null;
}
