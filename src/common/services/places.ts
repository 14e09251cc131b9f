import { settings } from '../lib/settings';
import { builtInPlaceService } from './placesBuiltIn';
import { createGooglePlaceService } from './placesGoogle';
import type { PlaceService } from './placesTypes';

export type { PlacePrediction, PlaceQueryOptions, PlaceService } from './placesTypes';

/**
 * The place autocomplete service the app uses: Google's when the build carries a key, otherwise
 * the built-in list, so the form works with no key and no network.
 */
export const placeService: PlaceService = settings.googlePlacesApiKey
  ? createGooglePlaceService({
      apiKey: settings.googlePlacesApiKey,
      baseUrl: settings.googlePlacesBaseUrl,
    })
  : builtInPlaceService;
