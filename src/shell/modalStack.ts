/** A dialog or bottom sheet shown over the page that opened it. */
export interface ModalEntry {
  readonly id: number;
  readonly kind: 'dialog' | 'sheet' | 'drawer';
  /** The navigator page it belongs to: it shows while that page is on top and closes with it. */
  pageId: string | undefined;
  readonly build: () => React.ReactNode;
  /** A tap on the barrier closes it. */
  readonly barrierDismissible: boolean;
  /** The barrier's colour, when not the default shade. */
  readonly barrierColor?: string;
  /** Set by content that the system back action must not close. */
  blocksSystemBack: boolean;
  readonly resolve: (result: unknown) => void;
}

let entries: readonly ModalEntry[] = [];
let visible: readonly ModalEntry[] = [];
let topPageId: string | undefined;
let nextId = 0;
const listeners = new Set<() => void>();

function update(next: readonly ModalEntry[]): void {
  entries = next;
  visible = entries.filter((entry) => entry.pageId === topPageId);
  for (const listener of listeners) listener();
}

function close(entry: ModalEntry, result: unknown): void {
  update(entries.filter((other) => other !== entry));
  entry.resolve(result);
}

/** The open dialogs and sheets; the root's modal host draws the visible ones. */
export const modalStack = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },

  /** Those of the page on top, bottom first. */
  visible(): readonly ModalEntry[] {
    return visible;
  },

  open(
    kind: ModalEntry['kind'],
    build: () => React.ReactNode,
    barrierDismissible: boolean,
    barrierColor?: string,
  ): Promise<unknown> {
    return new Promise((resolve) => {
      const entry = {
        id: nextId++,
        kind,
        pageId: topPageId,
        build,
        barrierDismissible,
        barrierColor,
        resolve,
      };
      update([...entries, { ...entry, blocksSystemBack: false }]);
    });
  },

  /** Closes the top one of the page on top with `result`; false when that page has none open. */
  closeTop(result?: unknown): boolean {
    const top = visible.at(-1);
    if (!top) return false;
    close(top, result);
    return true;
  },

  /** Closes `entry` with `result` when it is still open; a second close of it does nothing. */
  closeEntry(entry: ModalEntry, result?: unknown): boolean {
    if (!entries.includes(entry)) return false;
    close(entry, result);
    return true;
  },

  /** `entry` is open and shown: it belongs to the page on top. */
  isShown(entry: ModalEntry): boolean {
    return visible.includes(entry);
  },

  /** Closes every one of the page on top. */
  closeAll(): void {
    for (let top = visible.at(-1); top; top = visible.at(-1)) close(top, undefined);
  },

  /** Closes every one of every page: they do not outlive the root that draws them. */
  clear(): void {
    const all = entries;
    update([]);
    for (const entry of all) entry.resolve(undefined);
  },

  /** Keeps `entry` open when the system back action comes. */
  blockSystemBack(entry: ModalEntry): void {
    entry.blocksSystemBack = true;
  },

  /** A tap on the barrier of `entry`. */
  barrierTapped(entry: ModalEntry): void {
    if (entry.barrierDismissible && entries.includes(entry)) close(entry, undefined);
  },

  /** The system back action: closes the top one unless its content holds it open; true when one was open. */
  systemBack(): boolean {
    const top = visible.at(-1);
    if (!top) return false;
    if (!top.blocksSystemBack) close(top, undefined);
    return true;
  },

  /** The navigator's pages changed: those of pages gone close, those of the new top page show. */
  pagesChanged(pageIds: readonly string[]): void {
    topPageId = pageIds.at(-1);
    // One opened before the navigator was ready belongs to its first page.
    for (const entry of entries) entry.pageId ??= topPageId;
    const gone = entries.filter((entry) => entry.pageId !== undefined && !pageIds.includes(entry.pageId));
    update(entries.filter((entry) => !gone.includes(entry)));
    for (const entry of gone) entry.resolve(undefined);
  },
};
