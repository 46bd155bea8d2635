import { useEffect, useRef } from 'react';
import { ScrollView } from 'react-native';
import type { KeyboardAware, KeyboardAwareScrollViewProps } from './types';

// On a phone the keyboard shrinks the visual viewport, not the layout; a field
// that takes focus is scrolled into what is left once the keyboard is up.

const EDITABLE = 'input, textarea, select, [contenteditable="true"]';

function keepInSight(field: HTMLElement, margin: number): void {
  const viewport = window.visualViewport;
  const bottom = viewport ? viewport.offsetTop + viewport.height : window.innerHeight;
  const rect = field.getBoundingClientRect();
  if (rect.bottom + margin > bottom || rect.top < 0) {
    field.scrollIntoView({ block: 'center', behavior: 'smooth' });
  }
}

function KeyboardAwareScrollView({ extraScrollHeight = 20, children, ...rest }: KeyboardAwareScrollViewProps) {
  const focused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    // The keyboard comes up after the focus: look again once the viewport has shrunk.
    const onResize = () => {
      if (focused.current && focused.current === document.activeElement) keepInSight(focused.current, extraScrollHeight);
    };
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  }, [extraScrollHeight]);
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
      onFocus={(event) => {
        const target = event.target;
        if (!(target instanceof HTMLElement) || !target.matches(EDITABLE)) return;
        focused.current = target;
        keepInSight(target, extraScrollHeight);
      }}
    >
      <ScrollView keyboardShouldPersistTaps="handled" {...rest}>
        {children}
      </ScrollView>
    </div>
  );
}

export default function createBrowserKeyboardAware(): KeyboardAware {
  return { renderScrollView: (props) => <KeyboardAwareScrollView {...props} /> };
}
