import { goTo } from '../../core/navigation';

// Before a doer becomes the buyer of a buy-for-me ad, a doer without a payment
// card is asked for one first, in the card prompt's words for buyers.

/** True when the doer was sent to add a card and must ask again afterwards; false to go straight on. */
export function askForBuyerCard(hasPaymentCard: boolean, ad: unknown): boolean {
  if (hasPaymentCard) return false;
  void goTo('prePaymentCard', { ad, buyer: true });
  return true;
}
