// The mobile-ads SDK. This build has no ad network: initialisation settles at once.
export interface MobileAdsSdk {
  initialize(): Promise<void>;
}

let initializeCalls = 0;

export const mobileAds: MobileAdsSdk = {
  initialize() {
    initializeCalls += 1;
    return Promise.resolve();
  },
};

export function getInitializeCallsForTesting(): number {
  return initializeCalls;
}
