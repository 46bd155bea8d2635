import type { ComponentType } from 'react';

// A native-style screen navigator: screens registered by name, a layout tree of
// stacks, modals and bottom tabs, options merged per component id, and events.

export type NavigationOptions = {
  statusBar?: { style?: 'light' | 'dark'; backgroundColor?: string; drawBehind?: boolean; visible?: boolean };
  topBar?: { visible?: boolean; drawBehind?: boolean };
  bottomTabs?: { visible?: boolean; currentTabIndex?: number; titleDisplayMode?: 'alwaysShow' | 'showWhenActive'; tabsAttachMode?: string; animate?: boolean };
  bottomTab?: {
    text?: string;
    icon?: string;
    selectedIcon?: string;
    badge?: string;
    textColor?: string;
    selectedTextColor?: string;
    fontSize?: number;
    selectedFontSize?: number;
  };
  layout?: { orientation?: Array<'portrait' | 'landscape'>; backgroundColor?: string };
  animations?: Record<string, unknown>;
  modalPresentationStyle?: string;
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
export type ScreenComponent = ComponentType<ScreenProps> & { options?: NavigationOptions | ((props: ScreenProps) => NavigationOptions) };

export type Unsubscribe = () => void;

export interface Navigator {
  registerComponent(name: string, wrapped: () => ComponentType<ScreenProps>, bare: () => ScreenComponent): void;
  isRegistered(name: string): boolean;
  setDefaultOptions(options: NavigationOptions): void;
  setRoot(layout: Layout): Promise<string | undefined>;
  push(componentId: string, layout: ComponentLayout): Promise<string | undefined>;
  pop(componentId: string): Promise<string | undefined>;
  showModal(layout: StackLayout | ComponentLayout): Promise<string | undefined>;
  dismissModal(componentId: string): Promise<string | undefined>;
  dismissAllModals(): Promise<void>;
  mergeOptions(componentId: string, options: NavigationOptions): void;

  onAppLaunched(listener: () => void): Unsubscribe;
  onScreenAppeared(listener: (event: ScreenAppearedEvent) => void): Unsubscribe;
  onScreenDisappeared(listener: (event: ScreenDisappearedEvent) => void): Unsubscribe;
  onTabSelected(listener: (event: TabSelectedEvent) => void): Unsubscribe;
}
