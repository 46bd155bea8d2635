import { CodeModal } from '../../components/CodeModal';
import { dismissAllModals } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';

type Props = ScreenPropsOf<'codeModal'>;

/** The campaign-code sheet as a screen of its own; closing it dismisses every modal. */
export function CodeModalScreen({ open, close, campaignCode, hideRedeemModal, componentId }: Props) {
  return (
    <CodeModal
      asScreen
      open={open !== false}
      close={close ?? (() => void dismissAllModals())}
      campaignCode={typeof campaignCode === 'string' ? campaignCode : ''}
      hideRedeemModal={hideRedeemModal === true}
      componentId={componentId}
    />
  );
}

export default CodeModalScreen;
