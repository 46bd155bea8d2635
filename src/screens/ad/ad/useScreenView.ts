import { useEffect } from 'react';
import { getCurrentRoute, onScreenEvents } from '../../../core/navigation';
import { screen } from '../../../marketing/analytics';
import { views } from '../../../marketing/trackingEvents';

/** Each time the ad screen comes to the front, analytics hears that the ad was displayed. */
export function useScreenView(componentId: string, adId: string | undefined): void {
  useEffect(() => {
    const seen = () => screen(views.view_item, { item_id: adId });
    const off = onScreenEvents(componentId, { didAppear: seen });
    if (getCurrentRoute()?.componentId === componentId) seen();
    return off;
  }, [componentId, adId]);
}
