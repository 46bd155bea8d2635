/*
 * Checks the records made by the marker factories, reached through the mapMarkers table so that
 * one set of rows covers every kind. Further tests check that titles follow the language of the
 * moment and which portrait the doer's marker renders. The language is shared state: it is set to
 * English at the start, and the test that changes it must put it back.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mapImages } from '../../../assets/img/mapImages';
import { config } from '../../../core/config';
import { l10n } from '../../../l10n/l10n';
import { mapMarkers, type MarkerRecord } from './mapMarkers';

afterEach(cleanup);
beforeAll(async () => {
  await l10n.setup('en');
});

const LON = 18.07;
const LAT = 59.33;

describe('the marker factories', () => {
  type Expected = Partial<MarkerRecord>;
  // An undefined in a row is a check of its own: the record must not carry that field, so a circle
  // has no image and a pin is not inexact.
  it.each<[keyof typeof mapMarkers, Expected]>([
    ['pickUpMarker', { name: 'pickUpMarker', title: 'Pick up', image: mapImages.pinLargeGreen, inexact: undefined, anchor: undefined }],
    ['dropOffMarker', { name: 'dropOffMarker', title: 'Drop-off', image: mapImages.pinLargePink, inexact: undefined, anchor: undefined }],
    ['inexactPickUpMarker', { name: 'inexactPickUpMarker', title: undefined, image: undefined, inexact: true, color: 'rgba(0, 225, 0, 0.3)', anchor: undefined }],
    ['inexactDropOffMarker', { name: 'inexactDropOffMarker', title: undefined, image: undefined, inexact: true, color: 'rgba(225, 0, 0, 0.2)', anchor: undefined }],
    ['payAwayExactLocationMarker', { name: 'payAwayExactLocationMarker', image: mapImages.pinMarker, inexact: undefined, anchor: { x: 0.5, y: 0.5 } }],
    ['payAwayRadiusLocationMarker', { name: 'payAwayRadiusLocationMarker', image: undefined, inexact: true, color: 'rgba(0,0,0,0.25)', anchor: { x: 0.5, y: 0.5 } }],
    ['helperPositionMarker', { name: 'helperPositionMarker', image: undefined, inexact: undefined, anchor: undefined, centerOffset: { x: 0, y: 0 } }],
  ])('%s takes the longitude first and makes its kind', (factory, expected) => {
    // The third argument matters to helperPositionMarker only; the other factories take just the
    // two coordinates and ignore it.
    const record = mapMarkers[factory](LON, LAT, { uid: 'd1' });
    expect(record).toMatchObject({ lon: LON, lat: LAT });
    for (const [field, value] of Object.entries(expected)) expect(record[field as keyof MarkerRecord]).toEqual(value); // the expected fields are a marker's
    // a new record each time: a map that changes one never changes another's
    expect(mapMarkers[factory](LON, LAT, { uid: 'd1' })).not.toBe(record);
  });

  it('looks the titles up when called, in the language of that moment', async () => {
    await l10n.setup('sv');
    // The finally brings English back even when the expectation fails, so later tests do not run
    // in Swedish.
    try {
      expect([mapMarkers.pickUpMarker(1, 2).title, mapMarkers.dropOffMarker(1, 2).title]).toEqual(['Hämta', 'Avlämning']);
    } finally {
      await l10n.setup('en');
    }
  });

  // The portrait address joins id and picture name, here u42-face-s, so both are needed; if either
  // is missing the placeholder is used.
  it.each([
    ['a picture', { _id: 'u42', img: 'face' }, `${config.sources.userImages}u42-face-s`],
    ['no picture', { _id: 'u42' }, mapImages.userImagePlaceholder.uri],
    ['a picture name but no id', { img: 'face' }, mapImages.userImagePlaceholder.uri],
  ])('the doer with %s shows that portrait', (_case, user, uri) => {
    render(mapMarkers.helperPositionMarker(LON, LAT, { uid: 'u42', user }).component);
    // The test id may sit on the image itself or on an element around it, so its own src is tried
    // first and then that of an img inside.
    expect(screen.getByTestId('doer-portrait').getAttribute('src') ?? screen.getByTestId('doer-portrait').querySelector('img')?.getAttribute('src')).toBe(uri);
  });
});
