// The yardstick of the first-paint figures: one line of text drawn by React, built by the same tools.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p>Hello</p>);
