/*
 * Connects the shared description step to the single-address draft. The draft's text goes in as
 * the starting value, the step hands the finished text to save, which dispatches it, and onDone
 * then moves the stack.
 */
import { goTo, pop } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import type { NavigationOptions } from '../../platform/navigator';
import { descriptionUpdated, selectAdDraft } from '../../store/createAdReducer';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { DescriptionStep } from './descriptionStep';

// The description of a single-address ad on its own; on to the summary, or back to it.

export function CreateAdDescription({ componentId }: ScreenPropsOf<'createAdDescription'>) {
  const dispatch = useAppDispatch();
  // isEditedFromSummary also picks the way out: the summary already lies below when the step was
  // opened from it, so a pop returns there, where goTo would open it as a next step.
  const { description, isEditing, isEditedFromSummary } = useAppSelector(selectAdDraft);
  return (
    <DescriptionStep
      componentId={componentId}
      initial={description}
      isEditing={isEditing}
      isEditedFromSummary={isEditedFromSummary}
      save={(desc) => dispatch(descriptionUpdated(desc))}
      onDone={() => void (isEditedFromSummary ? pop() : goTo('createAdSummary'))}
    />
  );
}

CreateAdDescription.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

export default CreateAdDescription;
