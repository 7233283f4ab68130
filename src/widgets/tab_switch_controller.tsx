import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useState,
  useSyncExternalStore,
} from 'react';

/** The selected tab of a group of tabs, observable by the switch and the pages it controls. */
export class TabController {
  private current: number;
  private readonly listeners = new Set<(index: number) => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.current = Math.max(0, Math.min(initialIndex, length - 1));
  }

  get index(): number {
    return this.current;
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.current) return;
    this.current = index;
    for (const listener of [...this.listeners]) listener(index);
  }

  listen(listener: (index: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

const TabScopeContext = createContext<TabController | undefined>(undefined);

/** Offers one tab controller to the `TabSwitch` and pages below it. */
export function TabScope({
  length,
  initialIndex,
  children,
}: {
  length: number;
  initialIndex?: number;
  children: ReactNode;
}) {
  const [controller] = useState(() => new TabController(length, initialIndex));
  return <TabScopeContext.Provider value={controller}>{children}</TabScopeContext.Provider>;
}

/** The controller of the enclosing `TabScope`, if any. */
export function useTabScope(): TabController | undefined {
  return useContext(TabScopeContext);
}

/** The controller's selected index, re-rendering the caller on every change. */
export function useTabIndex(controller: TabController): number {
  const subscribe = useCallback(
    (onChange: () => void) => controller.listen(onChange),
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.index);
}
