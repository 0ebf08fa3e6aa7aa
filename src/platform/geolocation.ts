import { isNumber } from '../lib/readers';

// The device's current position. Here the browser's geolocation; the phone builds give theirs
// behind the same interface. A refusal, a timeout or a missing service rejects: callers fall back.

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface Geolocation {
  getCurrentPosition(): Promise<DevicePosition>;
}

const TIMEOUT_MS = 10000;

const browserGeolocation: Geolocation = {
  getCurrentPosition() {
    return new Promise<DevicePosition>((resolve, reject) => {
      const service = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
      if (!service || typeof service.getCurrentPosition !== 'function') {
        reject(new Error('Geolocation is not available'));
        return;
      }
      try {
        service.getCurrentPosition(
          (position) => {
            const latitude = position?.coords?.latitude;
            const longitude = position?.coords?.longitude;
            if (isNumber(latitude) && isNumber(longitude)) resolve({ latitude, longitude });
            else reject(new Error('Geolocation gave no usable position'));
          },
          (failure) => reject(new Error(failure?.message || 'Geolocation failed')),
          { enableHighAccuracy: false, timeout: TIMEOUT_MS, maximumAge: 60000 },
        );
      } catch (error) {
        reject(error instanceof Error ? error : new Error('Geolocation failed'));
      }
    });
  },
};

let current: Geolocation = browserGeolocation;

export function getGeolocation(): Geolocation {
  return current;
}

/** Tests swap in a position or a failure; returns the previous implementation. */
export function setGeolocationForTesting(next: Geolocation): Geolocation {
  const previous = current;
  current = next;
  return previous;
}

/** A fixed answer: a position, or a failure with this message. */
export function createFixedGeolocation(answer: DevicePosition | { error: string }): Geolocation {
  return {
    getCurrentPosition: () =>
      'error' in answer ? Promise.reject(new Error(answer.error)) : Promise.resolve({ ...answer }),
  };
}
