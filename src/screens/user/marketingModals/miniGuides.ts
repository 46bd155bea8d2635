/*
 * Holds the content of the guide list as plain data: text keys for what is shown and a type string
 * for the intro each row opens. The screen draws it as it stands, so changing the list needs no
 * change there.
 */
import type { TextKey } from '../../../l10n/l10n';

/** The how-it-works list: per section its title and rows, each naming a feature intro. */
export type GuideSection = { title: TextKey; rows: ReadonlyArray<{ label: TextKey; type: string }> };

/**
 * Sections and rows appear in this order. The screen uses a section's title and a row's type as
 * React keys, so titles must differ across the list and types within a section. The tests expect
 * ten rows in four sections.
 */
export const MINI_GUIDES: readonly GuideSection[] = [
  {
    title: 'view_how_it_works.title.h2t',
    rows: [
      { label: 'view_how_it_works.label.h2t_advertiser', type: 'h2tAdvertiser' },
      { label: 'view_how_it_works.label.h2t_helper', type: 'h2tHelper' },
    ],
  },
  {
    title: 'view_how_it_works.title.paaw',
    rows: [
      { label: 'view_how_it_works.label.paaw_advertiser', type: 'paawAdvertiser' },
      { label: 'view_how_it_works.label.paaw_helper', type: 'paawHelper' },
      { label: 'view_how_it_works.label.paaw_helper_pickup', type: 'paawHelperPickup' },
      { label: 'view_how_it_works.label.paaw_helper_pickup_verification', type: 'paawHelperPickupVerification' },
    ],
  },
  {
    title: 'view_how_it_works.title.b4m',
    rows: [
      { label: 'view_how_it_works.label.b4m_advertiser', type: 'b4mAdvertiser' },
      { label: 'view_how_it_works.label.b4m_helper', type: 'b4mHelper' },
    ],
  },
  {
    title: 'view_how_it_works.title.giaw',
    rows: [
      { label: 'view_how_it_works.label.giaw_advertiser', type: 'giawAdvertiser' },
      { label: 'view_how_it_works.label.giaw_helper', type: 'giawHelper' },
    ],
  },
];
