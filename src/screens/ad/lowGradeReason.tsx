import { useState } from 'react';
import { ReasonInputForm } from '../../components/ReasonInputForm';
import { dismissModal } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';

// The reason form on its own, without a list of reasons. Nothing opens it today; its
// send does nothing, so it can never report a reason as sent.

type Props = ScreenPropsOf<'lowGradeReason'>;

export function LowGradeReason({ title, placeholder }: Props) {
  const [msg, setMsg] = useState('');
  return (
    <ReasonInputForm
      title={typeof title === 'string' ? title : ''}
      placeholder={typeof placeholder === 'string' ? placeholder : ''}
      valid={msg.length >= 5}
      onChangeText={setMsg}
      onPress={() => undefined}
      onLeftHeaderPress={() => void dismissModal()}
    />
  );
}

export default LowGradeReason;
