import { restart } from '../../../core/appStart';
import { error as logError } from '../../../core/logger';
import { dismissModal } from '../../../core/navigation';
import { l10n } from '../../../l10n/l10n';
import { event } from '../../../marketing/analytics';
import { events } from '../../../marketing/trackingEvents';
import { alert } from '../../../platform/alert';
import { changeLanguage } from '../../../store/app';
import { useAppStore } from '../../../store/hooks';

/**
 * Choosing a language asks first; on yes the texts switch, the picker closes and the
 * tabs are built anew, so every screen shows the new language.
 */
export function useLanguageChoice(): (lang: string, name: string) => void {
  const store = useAppStore();
  const switchTo = async (lang: string) => {
    event(events.user_switch_language, { to: lang });
    await store.dispatch(changeLanguage(lang));
    await l10n.setup(store.getState().app.language);
    await dismissModal();
    restart(store);
  };
  return (lang, name) =>
    alert.alert(
      l10n.get('general.alert_title.are_you_really_sure.android'),
      l10n.template('view_language_and_region.alert_message.change_language.android', { name }),
      [
        { text: l10n.get('general.yes.android'), onPress: () => void switchTo(lang).catch(logError) },
        { text: l10n.get('general.cancel.android'), style: 'cancel' },
      ],
      { cancelable: true },
    );
}
