/** State of the root overlay: one toast and one loading indicator, callable from anywhere. */
/** Where a toast shows: centred (the app's `showToast`), or the facility's own bottom centre. */
export type ToastPosition = 'center' | 'bottom';

/**
 * Each change replaces the whole object and copies the other field, so a toast and the loading
 * indicator come and go independently.
 */
export interface OverlayState {
  toast: { id: number; text: string; position: ToastPosition } | null;
  loading: { text: string } | null;
}

export const TOAST_DURATION_MS = 2000;
export const DEFAULT_LOADING_TEXT = 'loading...';

type Listener = (s: OverlayState) => void;

let state: OverlayState = { toast: null, loading: null };
const listeners = new Set<Listener>();
/**
 * Not set back by resetForTests, so ids are not reused after a reset.
 */
let toastId = 0;
let toastTimer: ReturnType<typeof setTimeout> | null = null;

function emit(next: OverlayState) {
  // Stored before the listeners run, so a listener that calls get sees the new state.
  state = next;
  for (const l of listeners) l(state);
}

export const overlayStore = {
  get: () => state,
  subscribe(l: Listener): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
  showToast(text: string, position: ToastPosition = 'center') {
    toastId += 1;
    const id = toastId;
    emit({ ...state, toast: { id, text, position } });
    // A new toast gets its full time: one shown 1500 ms after another stays until 3500 ms, not
    // 2000 ms.
    if (toastTimer) clearTimeout(toastTimer);
    toastTimer = setTimeout(() => {
      if (state.toast?.id === id) emit({ ...state, toast: null });
    }, TOAST_DURATION_MS);
  },
  showLoading(text?: string) {
    emit({ ...state, loading: { text: text ?? DEFAULT_LOADING_TEXT } });
  },
  dismissLoading() {
    // Without a loading indicator there is no change, so listeners are not called.
    if (state.loading) emit({ ...state, loading: null });
  },
  resetForTests() {
    if (toastTimer) clearTimeout(toastTimer);
    toastTimer = null;
    state = { toast: null, loading: null };
    // Subscriptions survive the reset, so mounted listeners are told of the empty state.
    for (const l of listeners) l(state);
  },
};
