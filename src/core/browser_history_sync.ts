import {
  CommonActions,
  type NavigationAction,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  StackActions,
} from '@react-navigation/native';

import { LoggerService } from '@/core/logger_service';
import { NavigatorConfig } from '@/core/navigator_config';
import type { RootStackParamList } from '@/core/routes';
import type { BrowserHistory } from '@/platform/browser_history_types';
import { afterPaint } from '@/utils/after_paint';

type Navigation = NavigationContainerRefWithCurrent<RootStackParamList>;
type Route = NavigationState['routes'][number];

/** A page of the global stack with an entry of its own, and the route it was opened over. */
interface Page {
  readonly route: Route;
  readonly opener: Route | undefined;
}

/** One browser entry the app made: its page, as it was then, and what it was opened over. */
interface Entry {
  readonly key: string;
  readonly name: string;
  /** The page's own address, which the entry keeps once the page has gone. */
  readonly path: string;
  readonly self: string;
  readonly opener: string | undefined;
}

/** Stored with each entry: which run of the sync made it, and where it stands in that run. */
interface Mark {
  readonly run: string;
  readonly at: number;
}

let runs = 0;

const drawn = () => new Promise<void>((resolve) => afterPaint(resolve));

// A route as it stands: the same key with another nested navigator (the start screen signed out
// and in again) is another page.
const identity = (route: Route | undefined): string | undefined =>
  route && `${route.key}:${route.state?.key ?? ''}`;

function pagesOf(state: NavigationState): Page[] {
  const routes = state.routes.slice(0, state.index + 1);
  return routes.flatMap((route, i) =>
    NavigatorConfig.addresses.hasHistoryEntry(route.name) ? [{ route, opener: routes[i - 1] }] : [],
  );
}

function entryOf(state: NavigationState, { route, opener }: Page): Entry {
  const index = state.routes.indexOf(route);
  return {
    key: route.key,
    name: route.name,
    path: NavigatorConfig.addresses.pathOf({
      ...state,
      index,
      routes: state.routes.slice(0, index + 1),
    }),
    self: identity(route) ?? '',
    opener: identity(opener),
  };
}

/**
 * Keeps the browser history of the web build in step with the global navigator, in place of
 * React Navigation's, which gives every route an entry and, on back or forward, puts back the
 * recorded state with its live params: a closed sheet, a finished purchase step or a page whose
 * holder has closed came back.
 *
 * - Each page of the global stack has one entry, except sheets and purchase steps, which show
 *   in the address of the entry under them (`NavigatorConfig.addresses`). Tabs replace.
 * - Back pops to the entry's page with a POP, so a page that refuses the back keeps the browser
 *   where it is. Forward builds again only pages that need nothing from an opener, over the very
 *   page they were opened over; any other move forward lands back on the page shown.
 * - An entry made before a reload (or by an earlier run) cannot be matched to a page: it lands
 *   on the start screen's tab, and the entry becomes the first of a new run.
 *
 * Browser moves are asynchronous: every step runs in one queue, in order.
 */
export class BrowserHistorySync {
  private entries: Entry[] = [];
  private index = 0;
  private run = '';
  private queue = Promise.resolve();
  private stops: (() => void)[] = [];

  constructor(
    private readonly navigation: Navigation,
    private readonly history: BrowserHistory,
  ) {}

  /**
   * Follows the navigator from when it is ready, the current entry becoming the first of this
   * run; gives the function that stops it.
   */
  start(): () => void {
    const follow = () => {
      this.newRun();
      this.stops.push(
        // After the frame the change draws: the history calls (and error reporting's breadcrumb
        // of each) would otherwise lengthen the tap that made it.
        this.navigation.addListener('state', () =>
          this.enqueue(() => drawn().then(() => this.mirror())),
        ),
        this.history.listen((mark) => this.enqueue(() => this.onMove(mark))),
      );
      this.enqueue(() => this.mirror());
    };
    if (this.navigation.isReady()) {
      follow();
    } else {
      const stop = this.navigation.addListener('ready', () => {
        stop();
        follow();
      });
      this.stops.push(stop);
    }
    return () => {
      for (const stop of this.stops.splice(0)) stop();
    };
  }

  /** Resolves once every step asked for so far has run. */
  settled(): Promise<void> {
    return this.queue;
  }

  private enqueue(step: () => Promise<void>): void {
    this.queue = this.queue.then(step).catch((error: unknown) => {
      void LoggerService.captureException(error);
    });
  }

  private newRun(): void {
    runs += 1;
    this.run = `${Date.now().toString(36)}-${runs}`;
    this.entries = [];
    this.index = 0;
  }

  private markAt(at: number): Mark {
    return { run: this.run, at };
  }

  private at(mark: unknown): number | undefined {
    if (typeof mark !== 'object' || mark === null) return undefined;
    const { run, at } = mark as Partial<Mark>;
    return run === this.run && typeof at === 'number' && this.entries[at] ? at : undefined;
  }

  private async move(delta: number): Promise<void> {
    if (delta !== 0) await this.history.go(delta);
  }

  /** Makes the entries up to the current one the pages of the stack, and the address its own. */
  private async mirror(): Promise<void> {
    const state = this.navigation.getRootState();
    if (!state) return;
    const pages = pagesOf(state);
    const position = (entry: Entry | undefined) =>
      entry ? pages.findIndex((page) => page.route.key === entry.key) : -1;

    let kept = this.index;
    while (kept >= 0 && position(this.entries[kept]) < 0) kept -= 1;
    const gone = this.index - (kept < 0 ? 0 : kept);
    const added = kept < 0 ? [] : pages.slice(position(this.entries[kept]) + 1);
    const reused = gone > 0 && added.length > 0 ? 1 : 0;
    if (gone > reused) {
      // Left behind as a forward entry, an entry keeps its own page's address.
      const left = this.entries[this.index];
      if (left) this.history.replace(left.path, this.markAt(this.index));
      await this.move(reused - gone);
      this.index -= gone - reused;
    }
    if (kept < 0) {
      // Nothing the entries show is left: the first one shows what is there now.
      this.entries[0] = entryOf(state, pages[pages.length - 1]);
    }
    added.forEach((page, i) => {
      const entry = entryOf(state, page);
      if (i === 0 && reused > 0) {
        // The last entry that went shows the first new page: one browser move fewer.
        this.entries[this.index] = entry;
        return;
      }
      this.index += 1;
      // A new entry drops the browser's forward ones.
      this.entries.splice(this.index, this.entries.length, entry);
      this.history.push(entry.path, this.markAt(this.index));
    });
    this.history.replace(NavigatorConfig.addresses.pathOf(state), this.markAt(this.index));
  }

  private async onMove(mark: unknown): Promise<void> {
    const at = this.at(mark);
    if (at === undefined) await this.adopt();
    else if (at < this.index) await this.back(at);
    else if (at > this.index) await this.forward(at);
  }

  /** Dispatches `action`; false when a page refused to leave. */
  private dispatch(action: NavigationAction): boolean {
    let changed = false;
    const stop = this.navigation.addListener('__unsafe_action__', (event) => {
      if (!event.data.noop) changed = true;
    });
    try {
      this.navigation.dispatch(action);
    } finally {
      stop();
    }
    return changed;
  }

  private async back(at: number): Promise<void> {
    const state = this.navigation.getRootState();
    if (!state) return;
    // The entry's page, or the nearest one before it that is still in the stack.
    const find = (i: number) => state.routes.findIndex((r) => r.key === this.entries[i].key);
    let target = at;
    let position = find(target);
    while (position < 0 && target > 0) {
      target -= 1;
      position = find(target);
    }
    // With none of them left, the start screen.
    position = Math.max(0, position);
    const count = state.index - position;
    const from = this.index;
    this.index = target;
    if (count > 0 && !this.dispatch(StackActions.pop(count))) {
      this.index = from;
      await this.move(from - at);
      return;
    }
    await this.move(target - at);
  }

  private async forward(at: number): Promise<void> {
    const state = this.navigation.getRootState();
    if (!state) return;
    const from = this.index;
    const rebuilt: Entry[] = [];
    let over = identity(state.routes[state.index]);
    for (let i = from + 1; i <= at; i += 1) {
      const entry = this.entries[i];
      if (entry.opener !== over || !NavigatorConfig.addresses.isRebuildable(entry.name)) break;
      rebuilt.push(entry);
      over = entry.self;
    }
    this.index = from + rebuilt.length;
    if (rebuilt.length > 0) {
      // The same keys again, so the entries still name their pages.
      const routes = [...state.routes, ...rebuilt.map(({ key, name }) => ({ key, name }))];
      this.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
    }
    await this.move(this.index - at);
  }

  /** An entry of no page we know: back to the start screen, which the entry now shows. */
  private async adopt(): Promise<void> {
    const state = this.navigation.getRootState();
    if (state && state.index > 0) this.dispatch(StackActions.pop(state.index));
    this.newRun();
    await this.mirror();
  }
}
