/*
 * Builds a fixed menu of two groups out of literals inside the function body, which is why no two
 * calls share an array or an object. Moving the groups or tiles to module level would let one
 * caller's change reach the next.
 */
import { contentColors } from '../core/colors';

// The create-ad category menu the app shows when the server's app values bring
// none. Every call returns a fresh copy, so a caller may change what it gets.

export type AdCategoryItem = { id: string; icon: string; text: string; iconUrl?: string; type?: string };

export type AdCategoryGroup = {
  bgColor: string;
  fgColor: string;
  /**
   * To the compiler this union is plain string, so other group types are accepted and a switch
   * over it is not checked for completeness.
   */
  type: 'pay_away' | 'a_to_b' | string;
  typeHeader: string;
  items: AdCategoryItem[];
};

export type AdCategories = { userEvent: string; viewEvent: string; types: AdCategoryGroup[] };

/**
 * Without a type the key is left out entirely and not set to undefined. The charity tile is the
 * one that passes a type.
 */
const item = (id: string, icon: string, text: string, type?: string): AdCategoryItem => (type ? { id, icon, text, type } : { id, icon, text });

/**
 * The order of groups and tiles is the order in the arrays. The last tile of each group is the
 * catch-all and uses the group's own type as its id.
 */
export function getFallback(): AdCategories {
  return {
    userEvent: 'user_new_ad_select_category',
    viewEvent: 'view_new_ad_select_category',
    types: [
      {
        bgColor: contentColors.categoryPayAway,
        fgColor: contentColors.categoryText,
        type: 'pay_away',
        typeHeader: 'Get rid of something',
        items: [
          item('packaging', 'cdcta_pay_away_box', 'Cartons & packaging'),
          item('garden_waste', 'cdcta_pay_away_leaf', 'Garden waste'),
          item('furniture', 'cdcta_pay_away_chair', 'Furniture & other things'),
          item('mixed_pile', 'cdcta_pay_away_mixed', 'Mixed pile of things'),
          item('charity', 'cdcta_pay_away_charity', 'Send to charity', 'charity'),
          item('pay_away', 'cdcta_pay_away', 'Anything else'),
        ],
      },
      {
        bgColor: contentColors.categoryAToB,
        fgColor: contentColors.categoryText,
        type: 'a_to_b',
        typeHeader: 'Get stuff moved or delivered',
        items: [
          item('small_moves', 'cdcta_a_to_b_moves', 'Small moves'),
          item('ravivav_delivery', 'cdcta_a_to_b_ravivav', 'Ravivav delivery'),
          item('from_store', 'cdcta_a_to_b_store', 'Transport from store'),
          item('from_ikea', 'cdcta_a_to_b_ikea', 'IKEA purchase'),
          item('a_to_b', 'cdcta_a_to_b', 'Anything else'),
        ],
      },
    ],
  };
}

/**
 * Holds the same function as the named export, so both ways of importing it behave alike.
 */
export const adCategoriesFallback = { getFallback };
