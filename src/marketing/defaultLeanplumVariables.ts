/*
 * Builds one nested tree of default marketing values when the module loads, and exports both the
 * result and the function that builds it. Slide texts are held once as arrays in `screens`; small
 * builders wrap them, and the other lists, into numbered objects with tagged keys. Lists and their
 * order strings are separate values tied together only by position, so editing one usually means
 * editing the other. The tree reads colours and the in-app page address while it is built, so
 * later changes to those do not reach a tree that already exists.
 */
import { colors, contentColors } from '../core/colors';
import { config } from '../core/config';

// The built-in value of every marketing variable, written the way the marketing
// service expects them registered: type tags in angle brackets before a key, lists
// as objects numbered "0", "1", ... The app runs on these until the service answers.

/** A variable tree as the service writes it: nested records of leaves. */
export type VariableTree = { [key: string]: VariableValue };
/**
 * Undefined is not a legal leaf, but null and plain arrays are. The compiler therefore accepts a
 * raw array where the tree should hold a numbered object, so a new list has to be passed through
 * `numbered` by hand.
 */
export type VariableValue = string | number | boolean | null | VariableTree | VariableValue[];

/**
 * Joins the configured base address and a page path with exactly one slash. The pattern is
 * anchored at the end, so it strips only trailing slashes and leaves the double slash after the
 * scheme alone: a base ending in "pages//" with the path "en/about_recycling" ends in
 * "pages/en/about_recycling". Pass the path without a leading slash, since that one is not
 * removed.
 */
function inAppPage(path: string): string {
  return `${config.inAppPagesUrl.replace(/\/+$/, '')}/${path}`;
}

/**
 * Button titles shared by `featureIntros` and `slides`, so both copies of a set show the same
 * wording after an edit here.
 */
const READY = "I'M READY TO GO";
/**
 * The `forbiddenItems` sets spell out a longer title of their own, so changing this constant does
 * not change theirs.
 */
const UNDERSTAND = 'I UNDERSTAND';

/**
 * Makes one slide. Callers give only the last part of the image name: "recycling" becomes
 * "feature-intro-recycling", so a new slide needs an image under the prefixed name. The body is an
 * HTML fragment, with paragraph and bold tags, while the header is plain text.
 */
function slide(image: string, header: string, body: string): VariableTree {
  return { '<file>image': `feature-intro-${image}`, header, body };
}

/**
 * Turns an array into an object keyed by position: ['about', 'email'] becomes { "0": "about", "1":
 * "email" }, and an empty array becomes an empty object. Inserting an item anywhere but at the end
 * shifts the key of each later item, which silently changes what an existing order string such as
 * '3,4,5' points to. Append new items, or update the order strings in the same edit.
 */
function numbered<T extends VariableValue>(items: T[]): Record<string, T> {
  const out: Record<string, T> = {};
  items.forEach((item, i) => {
    // The item itself is stored, not a copy. A slide used in both `slides` and `featureIntros` is
    // therefore one object, and writing to it through either branch changes both.
    out[String(i)] = item;
  });
  return out;
}

// Slide screens are shared between `slides` and the older `featureIntros` copy.
const screens = {
  b4mAdvertiser: [
    slide(
      'photo-receipt',
      'Tell us what to buy',
      '<p>Write your shopping list and the store. Your helper <b>photographs the receipt</b> so you see exactly what was paid.</p>',
    ),
    slide(
      'select-helper',
      'Pick your helper',
      '<p>Helpers who can shop for you apply with a time. <strong>You choose</strong> the one that suits you best.</p>',
    ),
    slide(
      'follow-on-map',
      'Follow the delivery',
      '<p>See on the map where your helper is while your goods are on their way.</p>',
    ),
    slide(
      'delivered-shopping',
      'Delivered to your door',
      '<p>Your helper hands over the goods and marks the job as delivered.</p>',
    ),
    slide(
      'payment-receipt',
      'Pay for goods and help',
      '<p>You pay the receipt amount and the pay for the help. <b>Nothing is charged</b> before the job is done.</p>',
    ),
  ],
  h2tAdvertiser: [
    slide(
      'h2t-photo',
      'Show what to move',
      '<p>Take a photo of what needs to go from A to B so helpers know what they take on.</p>',
    ),
    slide('insurance', '', ''),
    slide(
      'select-helper',
      'Pick your helper',
      '<p>Helpers apply with the times they can do it. <strong>You choose</strong> who gets the job.</p>',
    ),
    slide('follow-on-map', 'Follow the transport', '<p>Follow your things on the map from pick-up to drop-off.</p>'),
    slide(
      'delivered',
      'Delivered',
      '<p>The helper marks the transport as delivered and you confirm that all is well.</p>',
    ),
  ],
  paawAdvertiser: [
    slide('paaw-photo', 'Snap what should go', '<p>Take a photo of what you want taken away and set your price.</p>'),
    slide(
      'select-helper',
      'Pick your helper',
      '<p>Helpers apply with a time. <strong>You choose</strong> the one you like.</p>',
    ),
    slide('payment', 'Pay when it is done', '<p>Your card is only charged once the helper has done the job.</p>'),
    slide(
      'recycling',
      'Verified recycling',
      '<p>Your helper <b>checks in at a recycling centre</b>, so you know your things were recycled properly.</p>',
    ),
  ],
  h2tHelper: [
    slide('timeslots', 'Offer your times', '<p>Tell the advertiser when you can do the transport.</p>'),
    slide('photo-pickup', 'Photo at pick-up', '<p>Take a photo of the load when you pick it up.</p>'),
    slide(
      'delivered',
      'Deliver and confirm',
      '<p>Drop the things off at the address and mark the job as delivered.</p>',
    ),
    slide(
      'payment',
      'Get paid',
      '<p>The pay reaches your account <strong>once the advertiser has confirmed</strong>.</p>',
    ),
  ],
  paawHelper: [
    slide('timeslots', 'Offer your times', '<p>Tell the advertiser when you can pick the things up.</p>'),
    slide('photo-pickup', 'Photo at pick-up', '<p>Take a photo of the load when you pick it up.</p>'),
    slide(
      'recycling',
      'Recycle and check in',
      '<p>Leave everything at a recycling centre and <b>check in</b> there with the app.</p>',
    ),
    slide('payment', 'Get paid', '<p>The pay reaches your account once the recycling is verified.</p>'),
  ],
  paawHelperPhotoRecyclingVerification: [
    slide('recycling', 'At the recycling centre', '<p>Check in when you have reached the recycling centre.</p>'),
    slide('position', 'We check your position', '<p>Your phone tells us that you are <b>at the centre</b>.</p>'),
    slide('select-ads', 'Choose your ads', '<p>Select every ad whose things you are leaving here.</p>'),
    slide('photo-pickup', 'Photo of the load', '<p>Take a photo of the load before you unload.</p>'),
    slide('photo-empty', 'Photo of the empty car', '<p>Take a photo when everything is unloaded.</p>'),
    slide(
      'recycling-verification',
      'Recycling verified',
      '<p>That is it: the advertiser sees that the things were <strong>recycled</strong>.</p>',
    ),
  ],
  paawHelperRecyclingVerification: [
    slide('recycling', 'At the recycling centre', '<p>Check in when you have reached the recycling centre.</p>'),
    slide('position', 'We check your position', '<p>Your phone tells us that you are <b>at the centre</b>.</p>'),
    slide('select-ads', 'Choose your ads', '<p>Select every ad whose things you are leaving here.</p>'),
    slide(
      'recycling-verification',
      'Recycling verified',
      '<p>That is it: the advertiser sees that the things were <strong>recycled</strong>.</p>',
    ),
  ],
  paawHelperPickup: [
    slide(
      'photo-pickup',
      'Photograph the load',
      '<p>Take photos of everything you pick up. They show the advertiser what you took.</p>',
    ),
    slide(
      'recycling-icon',
      'Sort as you go',
      '<p>Keep what goes to different containers apart; it makes the recycling quicker.</p>',
    ),
    slide('recycling', 'Off to recycling', '<p>Drive to a recycling centre and <b>check in</b> there.</p>'),
  ],
  b4mHelper: [
    slide('timeslots', 'Offer your times', '<p>Tell the advertiser when you can do the shopping.</p>'),
    slide(
      'photo-receipt',
      'Keep the receipt',
      '<p>Photograph the receipt so the advertiser <b>pays back</b> exactly what you paid.</p>',
    ),
    slide(
      'delivered-shopping',
      'Deliver the goods',
      '<p>Bring the goods to the advertiser and mark them as delivered.</p>',
    ),
    slide('payment', 'Get paid', '<p>You get the receipt amount back together with your pay.</p>'),
  ],
  giawHelper: [
    slide('timeslots', 'Offer your times', '<p>Tell the giver when you can come and collect.</p>'),
    slide(
      'reuse-heart',
      'Give things a new life',
      '<p>Every thing reused is one thing <strong>less thrown away</strong>.</p>',
    ),
  ],
  giawAdvertiser: [
    slide('photo-stroller', 'Show what you give away', '<p>Take a photo of what you want to give away.</p>'),
    slide('select-helper', 'Choose who collects', '<p>People who want it apply. <b>You choose</b> who gets it.</p>'),
    slide('reuse-heart', 'Give things a new life', '<p>Your things get used again instead of thrown away.</p>'),
  ],
  forbiddenItems: [
    slide(
      'not-recommended-piano',
      'Better not',
      '<p>Very heavy things like <b>pianos</b> need professional movers; we advise against them.</p>',
    ),
    slide(
      'forbidden',
      'Not allowed',
      '<p>Hazardous waste, chemicals and weapons are <strong>never allowed</strong>.</p>',
    ),
  ],
};

/**
 * Wraps a slide list for the `slides` branch. `screenOrder` is a comma-separated string of the
 * numbered keys, given by the caller and not computed from the list. A sixth slide in the
 * five-slide `b4mAdvertiser`, for example, gets key "5", and its order string '0,1,2,3,4' has to
 * be extended by hand to include it.
 */
function slideSet(continueTitle: string, screenOrder: string, list: VariableTree[]): VariableTree {
  return { continueTitle, screenOrder, screens: numbered(list) };
}

/**
 * The `featureIntros` shape: the same as a slide set but without an order string, so the numbered
 * keys are the only order it carries. Reordering a list in `screens` therefore reorders this copy,
 * while the `slides` copy also depends on its order string.
 */
function introSet(continueTitle: string, list: VariableTree[]): VariableTree {
  return { continueTitle, screens: numbered(list) };
}

/**
 * Price recommendation for one currency. The three arrays hold four amounts each, in the order
 * small, medium, large, xlarge; the SEK base [200, 300, 450, 800] gives medium 300. The type does
 * not enforce the length, so a shorter array would leave a size undefined. Amounts are in the
 * currency's own scale: the SEK base prices are ten times the EUR ones, and nothing here converts
 * between them.
 */
function recommendation(
  meterCost: number,
  elevator: number[],
  perFloor: number[],
  fewSlots: number,
  base: number[],
): VariableTree {
  // The type tag is part of the key in this tree, so the entry is found under '<int>small' and not
  // under 'small'. Each call returns a new object, which keeps the elevator, floor and base price
  // tables independent of each other.
  const bySize = (values: number[]) => ({
    '<int>small': values[0],
    '<int>medium': values[1],
    '<int>large': values[2],
    '<int>xlarge': values[3],
  });
  const basePrice: VariableTree = {};
  // The job types start with equal base prices, but each gets its own record, so one can be
  // changed without touching the rest. These spellings differ from those in
  // `minimumPaymentOfMarket` ('payAway' here, 'pay_away' there), so a key from one table cannot be
  // used to look up the other.
  for (const type of ['payAway', 'h2t', 'b4m', 'd2m', 'charity']) basePrice[type] = bySize(base);
  // The slot count and the free distance are fixed here and so are the same for EUR, GBP and SEK;
  // the other numbers come from the arguments. To vary either by currency, it must become a
  // parameter.
  return {
    '<int>slotsRequiredForFree': 2,
    '<int>deliveryDistanceFree': 5000,
    '<float>deliveryDistanceMeterCost': meterCost,
    elevatorFlatFee: bySize(elevator),
    perFloorCost: bySize(perFloor),
    '<float>tooFewSlotsPriceModifier': fewSlots,
    basePrice,
  };
}

/**
 * Zero minimums for five job types in four sizes, twenty entries for a market. It is a function so
 * that SE, PT and GB each receive a separate tree; with one shared constant, setting a minimum for
 * one market would set it for the others too.
 */
function minimumPaymentOfMarket(): VariableTree {
  const out: VariableTree = {};
  for (const type of ['charity', 'pay_away', 'buy_and_deliver', 'deliver_to_me', 'a_to_b']) {
    // The literal sits inside the loop so that each job type has its own size record.
    out[type] = { '<int>small': 0, '<int>medium': 0, '<int>large': 0, '<int>xlarge': 0 };
  }
  return out;
}

/**
 * The default onboarding steps, used for SE, GB, `default` and `invite`, with a new object for
 * each. The strings are the `name` values of entries in `onboardingTemplates`, not their numbers:
 * 'about' is step "0" here but template "1" there. Renaming a template means renaming its step
 * here, and in the referrer lists where it is used, while reordering the templates leaves these
 * steps intact.
 */
const marketOnboarding = () =>
  numbered(['about', 'pay-away-info', 'h2t-info', 'notification', 'signup', 'verifyPhone', 'email']);

/**
 * One card of the ad type menu. `pitchOrder` and `exampleOrder` are positions in the `pitches` and
 * `examples` lists that the four cards share. For b4m, '3,4,5' selects the pitches from 'Your
 * shopping brought to your door' to 'Pay only for what was bought', and '4,5,6,7' the examples
 * from groceries to flowers. Each card uses its own run of three pitches and four examples, so an
 * insertion in the middle moves the texts of the cards after it.
 */
function adTypeCard(
  adType: keyof typeof contentColors.adTypeCards,
  title: string,
  pitchOrder: string,
  exampleOrder: string,
): VariableTree {
  // `adType` is typed by the keys of the colour table, so a card for a type without colours does
  // not compile. Both colours are copied into the card as it is built.
  const { top, bottom } = contentColors.adTypeCards[adType];
  // The same `adType` string also completes the icon name, so 'h2t' needs an image called
  // 'select-adtype-h2t'. Button title, note and spacing are fixed here and the same on each card.
  return {
    adType,
    '<color>sideTopColor': top,
    '<color>sideBottomColor': bottom,
    title,
    buttonTitle: 'CONTINUE',
    '<file>icon': `select-adtype-${adType}`,
    note: '',
    extraTopSpace: false,
    pitchOrder,
    exampleOrder,
  };
}

/**
 * One example for the shared `examples` list. The title carries its line break as a newline placed
 * by hand, and the icon is given without its prefix: 'sofa' becomes 'select-adtype-example-sofa'.
 * The card it belongs to is not stored here; it follows from the example's position in the list.
 */
function example(title: string, icon: string): VariableTree {
  return { title, '<file>icon': `select-adtype-example-${icon}` };
}

/**
 * Assembles a new tree on each call, but the slide records come from the module-level `screens`
 * and are shared by each tree built. A shallow copy is thus not enough before changing a slide;
 * copy deeply. The exported constant calls this while the module loads, so it has to stay below
 * `screens`, the button titles and `marketOnboarding`; called earlier, it would fail on constants
 * that are not yet initialised.
 */
export function buildDefaultLeanplumVariables(): VariableTree {
  // Mind the kind of each leaf when editing. The `increaseAdPayment` figures are strings such as
  // '10', while the fees and minimum payments are numbers under tagged keys. Values named
  // `itemOrder`, `metricsOrder` and `tipsOrder` follow the same rule as the slide orders: they
  // list keys of the numbered object beside them, so a third tip gets key "2" and `tipsOrder`
  // becomes '0,1,2'.
  return {
    creditCardCheck: true,
    featureFlags: {
      newSelectAdType: true,
      homeTab: true,
      chat: true,
      helperSelectionRedesign: true,
      aboutMe: false,
      doerProfile: false,
      twoImageRecyclingVerification: false,
      canCheckInAtPickup: false,
    },
    helperMapLocationEnabled: true,
    deliverToMeEnabled: true,
    insurancesEnabled: false,
    selectAdTypeConfiguration: {
      title: 'Get help with...',
      itemOrder: '0,1,2,3',
      items: numbered([
        adTypeCard('h2t', 'Moving things from A to B', '0,1,2', '0,1,2,3'),
        adTypeCard('b4m', 'Buying and delivering', '3,4,5', '4,5,6,7'),
        adTypeCard('paaw', 'Taking things to recycling', '6,7,8', '8,9,10,11'),
        adTypeCard('giaw', 'Giving things away', '9,10,11', '12,13,14,15'),
      ]),
      pitches: numbered([
        'A helper nearby, often within the hour',
        'You choose who does the job',
        'Follow the transport on the map',
        'Your shopping brought to your door',
        'The receipt is photographed for you',
        'Pay only for what was bought',
        'Verified recycling at a proper centre',
        'Paid only when the job is done',
        'Same-day pick-ups',
        'Things you no longer need get a new home',
        'Free to publish',
        'Collectors come to you',
      ]),
      examples: numbered([
        example('A sofa to\nyour new flat', 'sofa'),
        example('A bike to\nthe repair shop', 'bike'),
        example('Boxes to\nthe summer house', 'boxes'),
        example('A bought item\nfrom a seller', 'pickup'),
        example('Groceries for\nthe weekend', 'groceries'),
        example('Medicine from\nthe pharmacy', 'pharmacy'),
        example('Paint from\nthe hardware store', 'paint'),
        example('Flowers for\na friend', 'flowers'),
        example('An old\nmattress', 'mattress'),
        example('Garden waste\nafter pruning', 'garden'),
        example('Cardboard after\nthe move', 'cardboard'),
        example('A broken\nwashing machine', 'appliance'),
        example('A pram your\nkids outgrew', 'stroller'),
        example('Books you\nhave read', 'books'),
        example('A chair that\nneeds a home', 'chair'),
        example('Toys in\ngood shape', 'toys'),
      ]),
    },
    paymentRecommendation: {
      EUR: recommendation(0.0005, [1, 0, 1, 3], [0, 1, 2, 5], 0.01, [20, 30, 45, 80]),
      GBP: recommendation(0.0005, [1, 0, 1, 3], [0, 1, 2, 5], 0.01, [20, 30, 45, 80]),
      SEK: recommendation(0.005, [5, 0, 10, 30], [0, 10, 20, 50], 0.1, [200, 300, 450, 800]),
    },
    timeSlotOptionEnabled: true,
    menu: {
      loggedIn: numbered([
        'invite',
        'redeemCampaign',
        'createAd',
        'settings',
        'newsAndOffers',
        'help',
        'feedback',
        'recyclingInfo',
        'admin',
      ]),
      loggedOut: numbered([
        'createAd',
        'redeemCampaign',
        'login',
        'signup',
        'newsAndOffers',
        'help',
        'feedback',
        'recyclingInfo',
        'admin',
      ]),
    },
    caseDrivenNewAdMenu: true,
    '<int>exclusiveDeliverToMeTimeout': 600,
    featureIntros: {
      b4mAdvertiser: introSet(READY, screens.b4mAdvertiser),
      h2tAdvertiser: introSet(READY, screens.h2tAdvertiser),
      paawAdvertiser: introSet(READY, screens.paawAdvertiser),
      h2tHelper: introSet(READY, screens.h2tHelper),
      paawHelper: introSet(READY, screens.paawHelper),
      paawHelperPickupVerification: introSet(UNDERSTAND, screens.paawHelperRecyclingVerification),
      paawHelperPickup: introSet(UNDERSTAND, screens.paawHelperPickup),
      b4mHelper: introSet(READY, screens.b4mHelper),
      giawHelper: introSet(READY, screens.giawHelper),
      giawAdvertiser: introSet(READY, screens.giawAdvertiser),
      forbiddenItems: introSet('OK, I UNDERSTAND', screens.forbiddenItems),
    },
    slides: {
      b4mAdvertiser: slideSet(READY, '0,1,2,3,4', screens.b4mAdvertiser),
      h2tAdvertiser: slideSet(READY, '0,1,2,3,4', screens.h2tAdvertiser),
      paawAdvertiser: slideSet(READY, '0,1,2,3', screens.paawAdvertiser),
      h2tHelper: slideSet(READY, '0,1,2,3', screens.h2tHelper),
      paawHelper: slideSet(READY, '0,1,2,3', screens.paawHelper),
      paawHelperPhotoRecyclingVerification: slideSet(
        UNDERSTAND,
        '0,1,2,3,4,5',
        screens.paawHelperPhotoRecyclingVerification,
      ),
      paawHelperRecyclingVerification: slideSet(UNDERSTAND, '0,1,2,3', screens.paawHelperRecyclingVerification),
      paawHelperPickup: slideSet(UNDERSTAND, '0,1,2', screens.paawHelperPickup),
      b4mHelper: slideSet(READY, '0,1,2', screens.b4mHelper),
      giawHelper: slideSet(READY, '0,1', screens.giawHelper),
      giawAdvertiser: slideSet(READY, '0,1,2', screens.giawAdvertiser),
      forbiddenItems: slideSet('OK, I UNDERSTAND', '0,1', screens.forbiddenItems),
    },
    home: {
      metrics: numbered([
        { '<file>icon': 'home-metric-timer.png', title: 'Average\nresponse', value: '40 sec.' },
        { '<file>icon': 'home-metric-checkmark.png', title: 'Deliveries\n& pickups', value: '+375.000' },
        { '<file>icon': 'home-metric-leaf.png', title: 'Reduced\ncar rides', value: '~155.000' },
      ]),
      metricsOrder: '0,1,2',
      news: { title: 'Latest news', buttonTitle: 'More news' },
      tips: numbered([
        {
          '<file>image': 'home-tip-how.png',
          title: 'How does Haulora work?',
          body: 'See in a minute how to get help, or how to help others and earn money.',
          action: { kind: 'open-mini-guides', parameters: { title: 'View our mini guides now' } },
        },
        {
          '<file>image': 'home-tip-recycling.png',
          title: 'How users demonstrate recycling',
          body: 'Helpers check in at a recycling centre with their position and a photo, so you know where your things went.',
          action: {
            kind: 'open-url',
            parameters: { title: 'Read more on our web', url: inAppPage('en/about_recycling') },
          },
        },
      ]),
      tipsOrder: '0,1',
    },
    intercomEnabled: false,
    onboardingTemplates: numbered<VariableTree>([
      {
        name: 'pay-away-info',
        type: 'smallText',
        '<file>image': 'onboarding-payaway-bg.png',
        body: 'Same day rubbish clearance with verified recycling – carpooling for things!',
      },
      {
        name: 'about',
        type: 'largeText',
        body: 'Get connected with thousands of helpers – regular people with a car, time on their hands and ready to help you out right away!',
      },
      {
        name: 'location',
        type: 'action',
        '<file>image': 'onboarding-location-header.png',
        title: 'Whats your location?',
        body: '',
        cancelButton: { action: '', text: 'Maybe later' },
        continueButton: { action: 'location', text: 'ALLOW' },
      },
      {
        name: 'notification',
        type: 'action',
        '<file>image': 'onboarding-notification-header.png',
        title: 'Get notifications',
        body: "We'll let you know when you receive requests and when help's on the way!",
        cancelButton: { action: '', text: 'Maybe later' },
        continueButton: { action: 'notification', text: 'ALLOW' },
      },
      { name: 'signup', type: 'signup' },
      { name: 'verifyPhone', type: 'verifyPhone' },
      {
        name: 'email',
        type: 'email',
        title: 'Almost done!',
        body: "If you're unlucky enough to lose your phone, we can verify your account by email.",
        cancelButton: { action: '', text: 'Maybe later' },
        continueButton: { action: 'save-email', text: "LET'S GO" },
        privacyButton: { '<color>color': colors.white, action: 'privacy', text: 'Privacy settings' },
        inputPlaceholder: 'Email',
      },
      {
        name: 'ravivav',
        type: 'referrerLanding',
        '<file>image': 'onboarding-blocket-header.png',
        body: 'Welcome! \n Your Ravivav ad is live. Go check it out!',
        continueButton: { action: 'show-ad', text: "LET'S GO" },
      },
      {
        name: 'h2t-info',
        type: 'smallText',
        '<file>image': 'onboarding-h2t-bg.png',
        body: 'Climate-smart deliveries from A to B.',
      },
      {
        name: 'referrerDefault',
        type: 'referrerLanding',
        '<file>image': 'hauloralogo.png',
        body: 'Welcome! \n Your ad is live. Go check it out!',
        continueButton: { action: 'show-ad', text: "LET'S GO" },
      },
      { name: 'signupWithName', type: 'signupWithName' },
    ]),
    minimumPayment: {
      SE: minimumPaymentOfMarket(),
      PT: minimumPaymentOfMarket(),
      GB: minimumPaymentOfMarket(),
    },
    paawPickupImagesEnabled: true,
    increaseAdPayment: {
      EUR: { percentage: '10', minValue: '5' },
      GBP: { percentage: '10', minValue: '5' },
      SEK: { percentage: '10', minValue: '50' },
    },
    onboarding: {
      market: { SE: marketOnboarding(), GB: marketOnboarding() },
      referrer: {
        default: numbered(['about', 'notification', 'email', 'referrerDefault']),
        ravivav: numbered(['about', 'notification', 'email', 'ravivav']),
      },
      default: marketOnboarding(),
      invite: marketOnboarding(),
    },
    ownerFeeMVP: { '<int>PT': -1, '<int>SE': -1, '<int>UK': -1 },
  };
}

/** The default set in the service's own form; treat as read-only, copy before changing. */
export const defaultLeanplumVariables: VariableTree = buildDefaultLeanplumVariables();
