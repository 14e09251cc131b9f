import { cutText } from '../common/lib/cutText';
import { createExternalStore } from '../common/lib/externalStore';
import { appLog } from '../common/lib/log';
import type { PlacePrediction, PlaceQueryOptions, PlaceService } from '../common/services/places';

/** Places in Malaysia, described in English; nothing else is asked for. */
export const placeQueryOptions: PlaceQueryOptions = { country: 'MY', language: 'en' };

/**
 * The longest name or address a result shows: far beyond any real place's, short enough that a
 * row of it is drawn in no time.
 */
const placeTextMaxLength = 200;

/** A place as the list draws it and the form keeps it: its texts cut to a sane length. */
const drawable = (place: PlacePrediction): PlacePrediction =>
  place.primaryText.length <= placeTextMaxLength && place.secondaryText.length <= placeTextMaxLength
    ? place
    : {
        ...place,
        primaryText: cutText(place.primaryText, placeTextMaxLength),
        secondaryText: cutText(place.secondaryText, placeTextMaxLength),
      };

interface PlaceSearchState {
  /** The places of the latest answer. */
  predictions: readonly PlacePrediction[];
  /** A request for the current text is out and has not answered yet. */
  isLoading: boolean;
  /** How many answers have replaced the list (a failure or a superseded answer is not counted). */
  answered: number;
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
  const store = createExternalStore<PlaceSearchState>({
    predictions: [],
    isLoading: false,
    answered: 0,
  });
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
          if (request === latest) {
            // Whatever the service sent, no row draws more than a sane length of text.
            update({
              predictions: predictions.map(drawable),
              isLoading: false,
              answered: store.get().answered + 1,
            });
          }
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

/** What a screen reader is told when the search answers with `count` places. */
export function placesFoundMessage(count: number): string {
  if (count === 0) return 'No places found';
  return count === 1 ? '1 place found' : `${count} places found`;
}

/**
 * Says how many places each answer found through `say`: once per answer that replaces the list,
 * so a burst of keystrokes is said once, when its last request answers; a failure is silent.
 * Returns the way to stop.
 */
export function sayPlaceAnswers(search: PlaceSearch, say: (message: string) => void): () => void {
  let said = search.getState().answered;
  return search.subscribe(() => {
    const { answered, predictions } = search.getState();
    if (answered === said) return;
    said = answered;
    say(placesFoundMessage(predictions.length));
  });
}
