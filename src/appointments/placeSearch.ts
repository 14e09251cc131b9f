import { createExternalStore } from '../common/lib/externalStore';
import { appLog } from '../common/lib/log';
import type { PlacePrediction, PlaceQueryOptions, PlaceService } from '../common/services/places';

/** Places in Malaysia, described in English; nothing else is asked for. */
export const placeQueryOptions: PlaceQueryOptions = { country: 'MY', language: 'en' };

interface PlaceSearchState {
  /** The places of the latest answer. */
  predictions: readonly PlacePrediction[];
  /** A request for the current text is out and has not answered yet. */
  isLoading: boolean;
}

export interface PlaceSearch {
  getState(): PlaceSearchState;
  subscribe(listener: () => void): () => void;
  /** Sends one request for the query as typed; earlier ones are neither cancelled nor awaited. */
  getAddressPredictions(query: string): void;
}

/**
 * The location search's results. Every query goes out at once; only the answer to the latest
 * request may replace the list or end the busy state, so a slow answer to an earlier text is
 * never shown as the answer to the current one. A failure keeps the list as it was.
 */
export function createPlaceSearch(
  service: PlaceService,
  options: PlaceQueryOptions = placeQueryOptions,
): PlaceSearch {
  const store = createExternalStore<PlaceSearchState>({ predictions: [], isLoading: false });
  const update = store.set;
  let latest = 0;

  return {
    getState: store.get,
    subscribe: store.subscribe,
    getAddressPredictions(query) {
      const state = store.get();
      const request = ++latest;
      if (!state.isLoading) update({ ...state, isLoading: true });
      let answer: Promise<readonly PlacePrediction[]>;
      try {
        answer = service.getAutocompletePredictions(query, options);
      } catch (error) {
        answer = Promise.reject(error);
      }
      answer.then(
        (predictions) => {
          if (request === latest) update({ predictions, isLoading: false });
        },
        (error: unknown) => {
          // Nothing is shown; the log gets the reason, which never holds the key.
          appLog.error(error instanceof Error ? error.message : 'Place search failed');
          if (request === latest) update({ ...store.get(), isLoading: false });
        },
      );
    },
  };
}
