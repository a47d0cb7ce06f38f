/*
 * Lets the guest choose a delivery place and makes it the order's delivery address. A pick fills
 * `place`, whose postal code goes to `DeliveryCheck`; the verdict then decides whether the view
 * offers to continue. Continuing selects a stored place by its id, or first stores a new one and
 * selects the id that comes back. Because lookups and storing can outlast a pick or the light box
 * itself, refs guard each late answer before it touches state or store.
 */
import { useMutation, useQuery } from '@apollo/client/react';
import { useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { useDispatch } from 'react-redux';
import { settings } from '../../config/settings';
import type { Navigator } from '../../platform/navigation/types';
import { placeAutocomplete, type AddressPrediction } from '../../platform/placeAutocomplete';
import { reverseGeocode } from '../../services/orderHelpers';
import { setDeliveryAddress } from '../../store/actions';
import { useAppSelector } from '../../store/hooks';
import { AddressSuggestions } from './AddressSuggestions';
import { CheckoutAddressView, verdictOf } from './CheckoutAddressView';
import { DeliveryCheck } from './DeliveryCheck';
import {
  NO_PLACE,
  placeFromGeocode,
  placeFromLookup,
  placesFromGeocode,
  storedPlaces,
  type DeliveryPlace,
} from './deliveryPlace';
import { addressUserQuery, createLocation } from './documents';

export interface CheckoutAddressProps {
  navigator: Navigator;
  /** called after a continue has set the delivery address */
  onSubmit?: () => void;
}

/** The static map of a place, centred on and marking its name. */
export function staticMapUrl(name: string): string {
  // A street name holds spaces and may hold characters such as "&" that would otherwise end the
  // query parameter.
  const place = encodeURIComponent(name);
  return (
    `${settings.mapsBase}/maps/api/staticmap?center=${place}&markers=${place}` +
    `&size=500x640&key=${encodeURIComponent(settings.mapsApiKey)}`
  );
}

/** Where a delivery order goes: a stored place, one near the phone, or one found by typing. */
export function CheckoutAddress({ navigator, onSubmit }: CheckoutAddressProps) {
  const dispatch = useDispatch();
  const venueId = useAppSelector((state) => state.venue?.id ?? '');
  // Without a user id, stored places can still be selected, but a new one cannot be stored.
  const userId = useAppSelector((state) => state.user?.id ?? null);
  const currentLocation = useAppSelector((state) => state.currentLocation);
  // Shows cached places at once and still asks the backend, so a place stored earlier elsewhere
  // turns up too.
  const { data } = useQuery(addressUserQuery, { fetchPolicy: 'cache-and-network' });
  const [storeLocation] = useMutation(createLocation);

  const [search, setSearch] = useState('');
  // Holds a place name or a `placeID`; only whether it is null is read, to know that something was
  // picked.
  const [selectedPlace, setSelectedPlace] = useState<string | null>(null);
  const [estimatedLocations, setEstimatedLocations] = useState<DeliveryPlace[]>([]);
  const [place, setPlace] = useState<DeliveryPlace>(NO_PLACE);
  const [inputHasFocus, setInputHasFocus] = useState(false);
  const [loadingPlace, setLoadingPlace] = useState(false);
  const [lookupFailed, setLookupFailed] = useState(false);
  const [saving, setSaving] = useState(false);
  const [saveFailed, setSaveFailed] = useState(false);

  const input = useRef<TextInput>(null);
  const maySubmit = useRef(true); // until the light box closes, by "X" or otherwise
  // Numbers the picks, so an older lookup can see that it has been overtaken.
  const latestPick = useRef(0);
  // The `saving` state changes only with the next render; this ref stops a second tap before that.
  const savingNow = useRef(false);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development.
    maySubmit.current = true;
    // the light box may close with a place still being stored: whether or not a position is known, what
    // comes back after that submits nothing
    const leave = () => {
      maySubmit.current = false;
    };
    const { latitude, longitude } = currentLocation;
    if (latitude == null || longitude == null) return leave;
    reverseGeocode(latitude, longitude).then(
      (answer) => {
        const places = placesFromGeocode(answer);
        if (maySubmit.current && places.length > 0) setEstimatedLocations(places);
      },
      (error: unknown) => console.error('Finding addresses near the position failed', error),
    );
    return leave;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the position when the light box opens
  }, []);

  // Blurs the field and clears the focus flag directly, so the map does not have to wait for the
  // blur event.
  const leaveField = () => {
    input.current?.blur();
    setInputHasFocus(false);
  };

  const handleTextChange = (text: string) => setSearch(text);

  // A stored or nearby place is complete and is taken over at once. A suggestion has only an id
  // and texts, so it is looked up and geocoded first, while the spinner covers the previous
  // `place`.
  const handleAddressSelected = (choice: DeliveryPlace | AddressPrediction) => {
    // Counted for both kinds of choice: picking a stored place must also overtake a running
    // lookup.
    const pick = ++latestPick.current;
    setLookupFailed(false);
    setSaveFailed(false);
    if (!('placeID' in choice)) {
      // An overtaken lookup returns without clearing its spinner, so that has to happen here.
      setLoadingPlace(false);
      setSelectedPlace(choice.location.name ?? '');
      leaveField();
      setSearch(choice.location.name ?? '');
      setPlace(choice);
      return;
    }
    setLoadingPlace(true);
    setSelectedPlace(choice.placeID);
    leaveField();
    // only the place picked last may become the chosen one
    const current = () => maySubmit.current && pick === latestPick.current;
    // Wrapping the steps in one async function sends a failed call, and the error thrown for a
    // missing address, to the same handler.
    (async () => {
      const looked = placeFromLookup(await placeAutocomplete.lookUpPlaceByID(choice.placeID));
      const answer = await reverseGeocode(looked.location.lat ?? '', looked.location.long ?? '');
      const found = placeFromGeocode(answer?.results?.[0]);
      if (!found) throw new Error('The place has no street address');
      return found;
    })().then(
      (found) => {
        // An overtaken answer must not clear the spinner either, as it now belongs to the newer
        // pick.
        if (!current()) return;
        setPlace(found);
        setLoadingPlace(false);
      },
      (error: unknown) => {
        console.error('Looking up the chosen address failed', error);
        if (!current()) return;
        setLookupFailed(true);
        setLoadingPlace(false);
      },
    );
  };

  // Call it after dispatching the address, so that `onSubmit` already finds the new one in the
  // store.
  const finish = () => {
    onSubmit?.();
    navigator.dismissLightBox();
  };

  const handleContinue = async () => {
    if (savingNow.current) return;
    if (place.id) {
      dispatch(setDeliveryAddress(place.id));
      finish();
      return;
    }
    const { lat, long, street, city, zip } = place.location;
    savingNow.current = true;
    setSaving(true);
    setSaveFailed(false);
    let storedId: string | undefined;
    try {
      // Thrown inside the try, so a missing user or position ends like a refused request, with a
      // message and a chance to retry.
      if (!userId || !lat || !long) throw new Error('The place cannot be stored');
      const result = await storeLocation({
        variables: { userId, lat, long, street, city, zip, name: street ?? '' },
      });
      storedId = result.data?.createLocation?.id;
      if (!storedId) throw new Error('The stored place has no id');
    } catch (error) {
      console.error('Storing the delivery address failed', error);
    }
    // Reached after success and failure alike, since the catch swallows the error; otherwise a
    // retry would be blocked.
    savingNow.current = false;
    // The backend may have stored the place by now, but after closing it is neither selected nor
    // submitted.
    if (!maySubmit.current) return;
    setSaving(false);
    // a place that was not stored cannot be delivered to: the guest stays here and may try again
    if (!storedId) {
      setSaveFailed(true);
      return;
    }
    dispatch(setDeliveryAddress(storedId));
    finish();
  };

  // "X" never submits, also when a place being stored comes back afterwards
  const handleClose = () => {
    maySubmit.current = false;
    navigator.dismissLightBox();
  };

  const stored = storedPlaces(data?.user?.locations);
  // The map needs a pick, a text and an unfocused field. Tapping the field again hides it and
  // brings the suggestions back.
  const showMap = selectedPlace !== null && search !== '' && !inputHasFocus;

  return (
    <DeliveryCheck venueId={venueId} zip={place.location.zip}>
      {(check) => (
        <AddressSuggestions text={search}>
          {(suggestions) => (
            <CheckoutAddressView
              inputRef={input}
              search={search}
              showMap={showMap}
              mapUrl={place.location.name ? staticMapUrl(place.location.name) : null}
              verdict={verdictOf(loadingPlace, lookupFailed, check)}
              suggestions={suggestions}
              places={stored.length > 0 ? stored : estimatedLocations}
              saving={saving}
              saveFailed={saveFailed}
              decorationUrl={settings.deliveryPictureUrl}
              onChangeText={handleTextChange}
              onFocus={() => setInputHasFocus(true)}
              onBlur={() => setInputHasFocus(false)}
              onSelectPlace={handleAddressSelected}
              onSelectSuggestion={handleAddressSelected}
              onContinue={() => void handleContinue()}
              onClose={handleClose}
            />
          )}
        </AddressSuggestions>
      )}
    </DeliveryCheck>
  );
}
