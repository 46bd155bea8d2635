import { createNavigatorModel, type NavigatorEvent, type NavigatorModel } from './model';

export type { ComponentNode, LayoutTree, NavigatorEvent, StackNode, TabsNode } from './model';

export interface NavigatorDouble extends NavigatorModel {
  /** Every event in the order the listeners heard it. */
  readonly events: NavigatorEvent[];
  /** Clear errors logged for bad calls (unregistered names, duplicate ids). */
  readonly errors: string[];
}

export default function createMemoryNavigator(): NavigatorDouble {
  const events: NavigatorEvent[] = [];
  const errors: string[] = [];
  const model = createNavigatorModel({ logError: (m) => errors.push(m), onEvent: (e) => events.push(e) });
  return Object.assign(model, { events, errors });
}
