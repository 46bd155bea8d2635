/*
 * Gathers the kit's widgets and the header height into one object, and exports them by name as
 * well.
 */
import { BulletList } from './BulletList';
import { Button } from './Button';
import { NavHeader, navHeight } from './headers/NavHeader';
import { Label } from './Label';
import { PopUp } from './PopUp';
import { SlotsButton } from './SlotsButton';
import { Spinner } from './Spinner';
import { StarRating } from './StarRating';
import { TabsToggle } from './TabsToggle';

// The widget index most screens take their building blocks from.
export const uiKit = { Button, SlotsButton, Label, NavHeader, navHeight, Spinner, StarRating, PopUp, BulletList, TabsToggle };

/**
 * The same values as in uiKit, for importing one by one; a new widget belongs in both lists.
 */
export { BulletList, Button, Label, NavHeader, navHeight, PopUp, SlotsButton, Spinner, StarRating, TabsToggle };
export default uiKit;
