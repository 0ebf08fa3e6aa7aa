// The crash-report client. This build sends reports nowhere: the user id it is given stays in
// memory for tests and the diagnostic pages.

export interface CrashReportsClient {
  setUserId(id: string): Promise<void>;
}

let userId: string | null = null;
let failure: Error | undefined;

export const crashReports: CrashReportsClient = {
  setUserId(id) {
    if (failure) return Promise.reject(failure);
    userId = id;
    return Promise.resolve();
  },
};

export function getCrashReportsUserId(): string | null {
  return userId;
}

/** Tests: make every call reject (undefined: succeed again). */
export function failCrashReportsForTesting(error: Error | undefined = new Error('crash reports unavailable')): void {
  failure = error;
}

export function resetCrashReportsForTesting(): void {
  userId = null;
  failure = undefined;
}
