/*
 * Lets a test settle place searches by hand, in any order: each lookup adds its query and two
 * settling calls to `requests`, and its promise stays pending until one of them runs.
 */
import type { PlacePrediction, PlaceService } from '../common/services/places';

export const place = (name: string): PlacePrediction => ({
  primaryText: name,
  secondaryText: `${name} address`,
  placeID: name,
});

/** A service whose every request waits until the test answers or fails it. */
export function pendingService() {
  const requests: {
    query: string;
    answer: (places: PlacePrediction[]) => Promise<void>;
    fail: () => Promise<void>;
  }[] = [];
  const service: PlaceService = {
    showsGoogleAttribution: true,
    getAutocompletePredictions: jest.fn(
      (query: string) =>
        new Promise<readonly PlacePrediction[]>((resolve, reject) => {
          // Two microtask turns after settling let code awaiting the answer start to react before
          // the test goes on.
          const settle = (run: () => void) => async () => {
            run();
            await Promise.resolve();
            await Promise.resolve();
          };
          requests.push({
            query,
            answer: (places) => settle(() => resolve(places))(),
            fail: settle(() => reject(new Error('offline'))),
          });
        }),
    ),
  };
  return { service, requests };
}
