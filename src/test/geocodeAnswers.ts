// Answers of the maps service's geocoder as tests hand them to the maps double.

/** A street address in Stockholm, found at `location` (the device's position, say). */
export function stockholmStreetResult(location: { lat: number; lng: number }) {
  return {
    place_id: 'here',
    formatted_address: 'Drottninggatan 53, 111 21 Stockholm, Sweden',
    geometry: { location },
    address_components: [
      { long_name: '53', short_name: '53', types: ['street_number'] },
      { long_name: 'Drottninggatan', short_name: 'Drottninggatan', types: ['route'] },
      { long_name: 'Stockholm', short_name: 'Stockholm', types: ['postal_town'] },
      { long_name: 'Sweden', short_name: 'SE', types: ['country'] },
      { long_name: '111 21', short_name: '111 21', types: ['postal_code'] },
    ],
  };
}
