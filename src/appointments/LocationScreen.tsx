import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { announce } from '../common/lib/announce';
import { type PlacePrediction, placeService } from '../common/services/places';
import { Screen } from '../common/ui/Screen';
import { SearchBar } from '../common/ui/SearchBar';
import { apptLocation, type SceneProps, useAppDispatch, useNavigator } from '../shell';
import { BouncingDots, busyMessage } from './BouncingDots';
import { PlaceResultList } from './PlaceResultList';
import { createPlaceSearch, sayPlaceAnswers } from './placeSearch';

/** Finds a place in Malaysia for the new appointment as the user types. */
export function LocationScreen(_props: SceneProps<'location'>) {
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const [search] = useState(() => createPlaceSearch(placeService));
  const { predictions, isLoading } = useSyncExternalStore(search.subscribe, search.getState);

  // The busy dots are said as well as drawn, and so is how many places each answer found.
  useEffect(() => {
    if (isLoading) announce(busyMessage);
  }, [isLoading]);
  useEffect(() => sayPlaceAnswers(search, announce), [search]);

  // Every change of the text, the empty text too, asks at once.
  const handleInput = (text: string) => search.getAddressPredictions(text);

  // The place goes into the store first, then the scene pops.
  const handleSelectedAddress = useCallback(
    (prediction: PlacePrediction) => {
      dispatch(
        apptLocation({
          locationName: prediction.primaryText,
          locationAddr: prediction.secondaryText,
        }),
      );
      navigator.pop();
    },
    [dispatch, navigator],
  );

  return (
    <Screen tone="plain">
      <SearchBar placeholder="Enter Location" onChangeText={handleInput} />
      {isLoading ? (
        <BouncingDots />
      ) : (
        <PlaceResultList
          predictions={predictions}
          showsGoogleAttribution={placeService.showsGoogleAttribution}
          handleSelectedAddress={handleSelectedAddress}
        />
      )}
    </Screen>
  );
}
