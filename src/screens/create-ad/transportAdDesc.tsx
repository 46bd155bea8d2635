/*
 * Connects the shared description step to the transport draft: it starts from the draft's text,
 * writes the new text back through save, and moves on in onDone.
 */
import { goTo, pop } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import type { NavigationOptions } from '../../platform/navigator';
import { selectTransportDraft, update } from '../../store/createAdsReducer';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { DescriptionStep } from './descriptionStep';

// The description of a transport ad on its own; on to the summary, or back to it.

export function TransportAdDesc({ componentId }: ScreenPropsOf<'transportAdDesc'>) {
  const dispatch = useAppDispatch();
  const { ad, isEditing, isEditedFromSummary } = useAppSelector(selectTransportDraft);
  // The save arrow returns the dispatch's result, so the step gets something it can wait on before
  // it calls onDone.
  return (
    <DescriptionStep
      componentId={componentId}
      initial={ad.desc}
      isEditing={isEditing}
      isEditedFromSummary={isEditedFromSummary}
      save={(desc) => dispatch(update({ desc }))}
      onDone={() => void (isEditedFromSummary ? pop() : goTo('transportAdSummary'))}
    />
  );
}

TransportAdDesc.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

export default TransportAdDesc;
