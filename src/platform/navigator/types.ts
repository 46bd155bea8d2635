import type { ComponentType } from 'react';

// A native-style screen navigator: screens registered by name, a layout tree of
// stacks, modals and bottom tabs, options merged per component id, and events.

/** An image for a tab icon: an address the image view can load (a data URI for drawn icons). */
export type TabIconSource = { uri: string };

/** A horizontal move of a screen: offsets in layout units, the duration in ms. */
export type TranslationX = { from: number; to: number; duration?: number };
export type SlideAnimation = { translationX?: TranslationX };

/**
 * How screens come and go in place of the navigator's own slides: modals as a whole,
 * pushed and popped screens by their content.
 */
export type ScreenAnimations = {
  showModal?: SlideAnimation;
  dismissModal?: SlideAnimation;
  push?: { content?: SlideAnimation };
  pop?: { content?: SlideAnimation };
};

export type NavigationOptions = {
  statusBar?: { style?: 'light' | 'dark'; backgroundColor?: string; drawBehind?: boolean; visible?: boolean };
  topBar?: { visible?: boolean; drawBehind?: boolean };
  bottomTabs?: {
    visible?: boolean;
    currentTabIndex?: number;
    titleDisplayMode?: 'alwaysShow' | 'showWhenActive';
    tabsAttachMode?: string;
    animate?: boolean;
  };
  bottomTab?: {
    text?: string;
    icon?: TabIconSource;
    selectedIcon?: TabIconSource;
    badge?: string;
    textColor?: string;
    selectedTextColor?: string;
    fontSize?: number;
    selectedFontSize?: number;
  };
  layout?: { orientation?: Array<'portrait' | 'landscape'>; backgroundColor?: string };
  animations?: ScreenAnimations;
  modalPresentationStyle?: string;
  /** false: the screen appears without its slide-in. */
  animated?: boolean;
  [key: string]: unknown;
};

export type ComponentLayout = {
  component: { id?: string; name: string; passProps?: Record<string, unknown>; options?: NavigationOptions };
};
export type StackLayout = {
  stack: { id?: string; children: ComponentLayout[]; options?: NavigationOptions };
};
export type BottomTabsLayout = {
  bottomTabs: { id?: string; children: StackLayout[]; options?: NavigationOptions };
};
export type Layout = ComponentLayout | StackLayout | BottomTabsLayout;

export type ScreenAppearedEvent = {
  componentId: string;
  componentName: string;
  passProps?: Record<string, unknown>;
};
export type ScreenDisappearedEvent = ScreenAppearedEvent;
export type TabSelectedEvent = { selectedTabIndex: number; unselectedTabIndex: number };

export type ScreenProps = { componentId: string } & Record<string, unknown>;

/** The bare screen may declare its own static options. */
export type ScreenComponent = ComponentType<ScreenProps> & {
  options?: NavigationOptions | ((props: ScreenProps) => NavigationOptions);
};

export type Unsubscribe = () => void;

export interface Navigator {
  registerComponent(name: string, wrapped: () => ComponentType<ScreenProps>, bare: () => ScreenComponent): void;
  isRegistered(name: string): boolean;
  setDefaultOptions(options: NavigationOptions): void;
  /** Replaces the whole layout (open modals included); resolves the id of the root. */
  setRoot(layout: Layout): Promise<string | undefined>;
  /** Resolves the pushed screen's id; undefined when nothing was opened. */
  push(componentId: string, layout: ComponentLayout): Promise<string | undefined>;
  /** Resolves the popped screen's id; undefined when the stack had nothing to pop. */
  pop(componentId: string): Promise<string | undefined>;
  /**
   * Takes the stack that holds the component (or is the stack of that id) back to its first
   * screen; resolves that screen's id, undefined when nothing was above it.
   */
  popToRoot(componentId: string): Promise<string | undefined>;
  showModal(layout: StackLayout | ComponentLayout): Promise<string | undefined>;
  /** Dismisses the modal that holds the component (or is the modal stack of that id). */
  dismissModal(componentId: string): Promise<string | undefined>;
  dismissAllModals(): Promise<void>;
  mergeOptions(componentId: string, options: NavigationOptions): void;
  /**
   * The default answer to a hardware back press: pops the front stack, or dismisses the front
   * modal when it holds one screen. False when there was nothing to go back to.
   */
  goBack(): boolean;

  onAppLaunched(listener: () => void): Unsubscribe;
  onScreenAppeared(listener: (event: ScreenAppearedEvent) => void): Unsubscribe;
  onScreenDisappeared(listener: (event: ScreenDisappearedEvent) => void): Unsubscribe;
  onTabSelected(listener: (event: TabSelectedEvent) => void): Unsubscribe;
  /**
   * Errors that a screen or the navigator's own views threw while drawing, in an effect
   * or in a clean-up. The navigator keeps the rest of the app on screen and draws the
   * failed part again; what the user is told is the listener's to decide.
   */
  onRenderError(listener: (error: unknown) => void): Unsubscribe;
}
