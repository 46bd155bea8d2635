import { useRef, useState } from 'react';
import { useMounted } from '../../../components/useMounted';
import { config } from '../../../core/config';
import { event } from '../../../marketing/analytics';
import { events } from '../../../marketing/trackingEvents';
import type { AdRecord } from '../../../store/adRecord';
import { translate } from './translator';

/**
 * The title and description as shown: the ad's own, or their translation into the phone's
 * language. `toggle` translates (with the busy overlay while the service answers) or goes back
 * to the original; a tap while a translation is on its way is ignored.
 */
export function useAdTranslation(ad: AdRecord | undefined, setSpinner: (text: string) => void) {
  const mounted = useMounted();
  const [isTranslated, setIsTranslated] = useState(false);
  const [translated, setTranslated] = useState<{ title?: string; desc?: string }>({});
  const translating = useRef(false);

  const toggle = async () => {
    if (translating.current || !ad) return;
    const next = !isTranslated;
    event(events.user_select_translate, {
      view: 'view_item',
      is_translated: next,
      language: config.systemLang,
    });
    if (!next) {
      setIsTranslated(false);
      setTranslated({});
      return;
    }
    translating.current = true;
    setSpinner('general.loading.android');
    try {
      const title = ad.title ? await translate(ad.title) : undefined;
      const desc = ad.desc ? await translate(ad.desc) : undefined;
      if (!mounted.current) return;
      setTranslated({ title, desc });
      setIsTranslated(true);
    } finally {
      translating.current = false;
      setSpinner('');
    }
  };

  return {
    isTranslated,
    title: isTranslated && translated.title ? translated.title : ad?.title,
    desc: isTranslated && translated.desc ? translated.desc : ad?.desc,
    toggle,
  };
}
