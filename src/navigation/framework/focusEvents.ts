import { logMessage } from '../../common/logging';
import type { NavRoute, NavState } from './types';

export type FocusEventName = 'focus' | 'blur';
export type FocusListener = () => void;
export interface Subscription {
  remove(): void;
}

/** A route's place in the tree: the keys from the root down, joined (keys repeat across levels). */
export function childPath(parentPath: string, route: NavRoute): string {
  return `${parentPath}/${route.key}`;
}

function focusedPaths(state: NavState, rootPath: string): Set<string> {
  const paths = new Set<string>([rootPath]);
  let path = rootPath;
  let node: NavState | NavRoute | undefined = state;
  while (node && node.routes && typeof node.index === 'number') {
    const active: NavRoute | undefined = node.routes[node.index];
    if (!active) break;
    path = childPath(path, active);
    paths.add(path);
    node = active;
  }
  return paths;
}

/**
 * Focus and blur for the screens of one container. A screen is focused while its route lies on
 * the shown way from the root. Events go to mounted listeners when that changes; a screen that
 * mounts already focused gets none (its mount is its first focus). Events raised by a listener's
 * own dispatch are queued behind the ones being delivered, so every screen sees them in order.
 */
export class FocusHub {
  private state: NavState | undefined;
  private focused = new Set<string>();
  private readonly listeners = new Map<string, Map<FocusEventName, Set<FocusListener>>>();
  private readonly queue: Array<[string, FocusEventName]> = [];
  private delivering = false;

  constructor(private readonly rootPath: string) {}

  /** Takes the first state without events. */
  start(state: NavState): void {
    this.state = state;
    this.focused = focusedPaths(state, this.rootPath);
  }

  update(state: NavState): void {
    if (state === this.state) return;
    if (this.state === undefined) {
      this.start(state);
      return;
    }
    this.state = state;
    const next = focusedPaths(state, this.rootPath);
    const before = this.focused;
    this.focused = next;
    // Deepest first: a screen loses focus before the navigator that holds it.
    for (const path of [...before].reverse()) if (!next.has(path)) this.queue.push([path, 'blur']);
    for (const path of next) if (!before.has(path)) this.queue.push([path, 'focus']);
    this.drain();
  }

  isFocused(path: string): boolean {
    return this.focused.has(path);
  }

  addListener(path: string, event: FocusEventName, listener: FocusListener): Subscription {
    let byEvent = this.listeners.get(path);
    if (!byEvent) {
      byEvent = new Map();
      this.listeners.set(path, byEvent);
    }
    let set = byEvent.get(event);
    if (!set) {
      set = new Set();
      byEvent.set(event, set);
    }
    set.add(listener);
    const owned = set;
    return {
      remove: () => {
        owned.delete(listener);
      },
    };
  }

  private drain(): void {
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.queue.length > 0) {
        const [path, event] = this.queue.shift()!;
        const set = this.listeners.get(path)?.get(event);
        if (!set) continue;
        for (const listener of [...set]) {
          try {
            listener();
          } catch (error) {
            // One screen's failing listener must not keep the others from hearing of the change.
            logMessage(
              `Navigation : ${event} listener error : ${error instanceof Error ? error.name : typeof error}`,
            );
          }
        }
      }
    } finally {
      this.delivering = false;
    }
  }
}
