// The dialogs that open by themselves when a layout starts (release notes, unread notices,
// pending surveys) take turns: one is on screen at a time, the next opens once the last has gone.
import { createContext, useContext, useLayoutEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import Modal, { type ModalProps } from 'react-bootstrap/Modal';

/**
 * Where a dialog stands in the queue, compared entry by entry; lower goes first. The release
 * notes wrap the whole frame, so they come before everything the frame opens.
 */
export type ModalRank = readonly number[];
export const releaseNotesRank: ModalRank = [0];
/**
 * The frame's own start-up dialogs (unread notices, pending surveys), by their place in the
 * drawn list. Drawn all at once they would stand stacked, the last drawn on top, and be read
 * from the top down: so the last drawn goes first.
 */
export const startUpRank = (index: number): ModalRank => [1, -index];

interface Entry {
  rank: ModalRank;
  order: number;
}

function before(a: Entry, b: Entry): boolean {
  const length = Math.max(a.rank.length, b.rank.length);
  for (let i = 0; i < length; i += 1) {
    const x = a.rank[i] ?? -1;
    const y = b.rank[i] ?? -1;
    if (x !== y) return x < y;
  }
  return a.order < b.order;
}

export interface ModalQueue {
  /** Joins the queue; the returned function leaves it. */
  join(id: symbol, rank: ModalRank): () => void;
  /** Called once the holder is on screen: from then on nobody takes its turn away. */
  shown(id: symbol): void;
  holder(): symbol | null;
  subscribe(listener: () => void): () => void;
}

export function createModalQueue(): ModalQueue {
  const entries = new Map<symbol, Entry>();
  const listeners = new Set<() => void>();
  let joined = 0;
  let current: symbol | null = null;
  let locked = false;

  const choose = () => {
    if (current !== null && locked && entries.has(current)) return;
    let best: [symbol, Entry] | null = null;
    for (const pair of entries) if (best === null || before(pair[1], best[1])) best = pair;
    const next = best?.[0] ?? null;
    if (next !== current) {
      current = next;
      locked = false;
      for (const listener of [...listeners]) listener();
    }
  };

  return {
    join(id, rank) {
      entries.set(id, { rank, order: (joined += 1) });
      choose();
      return () => {
        entries.delete(id);
        choose();
      };
    },
    shown(id) {
      if (id === current) locked = true;
    },
    holder: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

// Outside a layout (a screen drawn on its own) dialogs still take turns with each other.
const ModalQueueContext = createContext<ModalQueue>(createModalQueue());

/** A fresh queue for everything inside, one per layout. */
export function ModalQueueProvider({ children }: { children?: ReactNode }) {
  const [queue] = useState(createModalQueue);
  return <ModalQueueContext.Provider value={queue}>{children}</ModalQueueContext.Provider>;
}

/** Whether this dialog's turn has come, while `waiting` (it wants to show, or is still leaving the screen). */
export function useModalTurn(rank: ModalRank, waiting: boolean): { turn: boolean; shown: () => void } {
  const queue = useContext(ModalQueueContext);
  const [id] = useState(() => Symbol('modal'));
  // By value: a rank written inline is a new array at each drawing, which must not rejoin.
  const key = rank.join(',');
  useLayoutEffect(() => {
    if (!waiting) return undefined;
    return queue.join(id, key.split(',').map(Number));
  }, [queue, id, key, waiting]);
  const holder = useSyncExternalStore(queue.subscribe, queue.holder, queue.holder);
  return useMemo(() => ({ turn: waiting && holder === id, shown: () => queue.shown(id) }), [waiting, holder, id, queue]);
}

export interface QueuedModalProps extends Omit<ModalProps, 'show'> {
  rank: ModalRank;
  /** Whether the dialog wants to be on screen; it shows once its turn comes. */
  open: boolean;
}

/** A dialog that waits for its turn, and gives the turn on only once it has left the screen. */
export function QueuedModal({ rank, open, onEnter, onExited, ...props }: QueuedModalProps) {
  const [onScreen, setOnScreen] = useState(false);
  const { turn, shown } = useModalTurn(rank, open || onScreen);
  return (
    <Modal
      {...props}
      show={open && turn}
      onEnter={(node: HTMLElement, appearing: boolean) => {
        setOnScreen(true);
        shown();
        onEnter?.(node, appearing);
      }}
      onExited={(node: HTMLElement) => {
        setOnScreen(false);
        onExited?.(node);
      }}
    />
  );
}
