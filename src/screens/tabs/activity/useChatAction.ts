import { useCallback, useState } from 'react';
import { showModal } from '../../../core/navigation';
import { openSms } from '../../../core/platformUtils';
import { payloadOf } from '../../../core/resultMiddleware';
import { useMounted } from '../../../components/useMounted';
import { selectMarketingVariables } from '../../../marketing/leanplumSlice';
import type { AdRecord } from '../../../store/adRecord';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { getUser } from '../../../store/user';
import { chatStep, smsNumber } from './chatAction';

/** The chat feature flag of the marketing variables; on unless switched off. */
export function useChatFlag(): boolean {
  const variables = useAppSelector(selectMarketingVariables);
  return variables?.featureFlags?.chat !== false;
}

/**
 * Runs a card's chat action. `busy` is set while the other party's record is read
 * for an SMS; a record that cannot be read ends the action without a message.
 */
export function useChatAction(ad: AdRecord, openAd: (ad: AdRecord) => void): { run: () => void; busy: boolean } {
  const dispatch = useAppDispatch();
  const chatOn = useChatFlag();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const run = useCallback(() => {
    const step = chatStep(ad, chatOn);
    if (step.kind === 'chat') {
      void showModal('adChatScreen', { ad });
      return;
    }
    if (step.kind === 'openAd') {
      openAd(ad);
      return;
    }
    if (busy) return;
    setBusy(true);
    void (async () => {
      const result = await dispatch(getUser(step.userId));
      if (!mounted.current) return;
      setBusy(false);
      const user = payloadOf(result) as { phone?: unknown } | undefined; // the thunk's own result
      if (result.ok === false) return;
      const number = smsNumber(user?.phone);
      if (number) await openSms(number, ad);
      else openAd(ad);
    })();
  }, [ad, busy, chatOn, dispatch, mounted, openAd]);
  return { run, busy };
}
