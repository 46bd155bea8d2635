import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { ScreenPropsOf } from '../../core/routes';
import type { NavigationOptions } from '../../platform/navigator';
import type { SlideProps } from './onboarding/slideParts';

// The phone-number rules and the country table are a good part of the app's
// script; only the phone slides, the login and the dialling-code picker use them,
// so they load apart from the first screen, while the carousel's first slide shows.

function deferred<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactNode {
  const Lazy = lazy(async () => ({ default: await load() }));
  function Deferred(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Deferred;
}

export const SignupSlide = deferred<SlideProps>(async () => (await import('./onboarding/PhoneSlides')).SignupSlide);
export const SignupWithNameSlide = deferred<SlideProps>(async () => (await import('./onboarding/PhoneSlides')).SignupWithNameSlide);

export const Login = Object.assign(
  deferred<ScreenPropsOf<'login'>>(async () => (await import('./login')).Login),
  { options: { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions },
);
export const PickCountryLogin = Object.assign(
  deferred<ScreenPropsOf<'pickCountryLogin'>>(async () => (await import('./pickCountryLogin')).PickCountryLogin),
  { options: { statusBar: { visible: false } } satisfies NavigationOptions },
);
