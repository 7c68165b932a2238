import { overlayStore } from '@/utils/overlay_store';

/** Every toast text shown from now on, in order. */
export function recordToasts(): string[] {
  const texts: string[] = [];
  let last: number | null = null;
  overlayStore.subscribe((s) => {
    if (s.toast && s.toast.id !== last) texts.push(s.toast.text);
    last = s.toast?.id ?? null;
  });
  return texts;
}
