type LogChannel = (...args: unknown[]) => void;

// Kept silent on purpose: these lines (screen tags, timings, realtime traffic) are for a developer
// attaching a debugger, and must never put live payloads or session details into a device log.
const silent: LogChannel = () => {};

export interface Logger {
  log: LogChannel;
  logRt: LogChannel;
  logAnalytics: LogChannel;
}

/** The app-wide log: every channel takes any arguments and writes nothing. */
export const logger: Logger = {
  log: silent,
  logRt: silent,
  logAnalytics: silent,
};
