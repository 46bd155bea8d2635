import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import { platformBuild } from '../buildSettings';
import { CardProcessorError } from './errors';
import type { ProcessorSession } from './processorClient';
import type { CardPaymentOptions, CardPayments } from './types';

// The card input and the card form, with the card rules they bring, load the
// first time a card is typed.
const CardInput = lazy(() => import('./cardInput').then((m) => ({ default: m.CardInput })));
// So does the processor's client, with the first call to the processor.
const processor = () => import('./processorClient');

// The browser build's card client: the processor's API at the build's processor
// address, with the publishable key the app sets up at start. Card details go
// from the input straight to the processor and are kept nowhere.

export default function createBrowserCardPayments(baseUrl: string = platformBuild.cardProcessorUrl): CardPayments & { options: CardPaymentOptions | null } {
  const session = (): ProcessorSession => {
    if (!client.options) throw new CardProcessorError('not_configured', 'The card service is not set up.');
    return { baseUrl, publishableKey: client.options.publishableKey };
  };
  const client = {
    options: null as CardPaymentOptions | null, // set by setOptions
    async setOptions(options: CardPaymentOptions) {
      client.options = { ...options };
    },
    async createPaymentMethod(card: Parameters<CardPayments['createPaymentMethod']>[0]) {
      const current = session();
      return (await processor()).createCardMethod(current, card);
    },
    async confirmSetup(clientSecret: string, paymentMethodId: string) {
      const current = session();
      return (await processor()).confirmIntent(current, clientSecret, paymentMethodId);
    },
    async confirmPayment(clientSecret: string, params: { paymentMethodId: string }) {
      const current = session();
      return (await processor()).confirmIntent(current, clientSecret, params.paymentMethodId);
    },
    async paymentRequestWithCardForm() {
      const current = session();
      const [{ openCardForm }, { createCardMethod }] = await Promise.all([import('./cardForm'), processor()]);
      return openCardForm((card) => createCardMethod(current, card));
    },
    renderCardInput: (props: Parameters<CardPayments['renderCardInput']>[0]) => (
      <Suspense fallback={<View style={{ minHeight: 48 }} />}>
        <CardInput {...props} />
      </Suspense>
    ),
  };
  return client;
}
