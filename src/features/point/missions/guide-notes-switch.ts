/** Whether a released horizontal move counts as a swipe: faster than this, in pixels a second. */
export const swipeSpeed = 200;
/** A shorter move is a tap however fast it is. */
const slop = 8;
/** How long the underline slides and the content cross-fades. */
export const switchMs = 250;

export type GuideNotesTab = 0 | 1;

/** The selected tab of the guide and notes, and the pointer pressed on them, if any. */
export interface GuideNotesSwitch {
  readonly tab: GuideNotesTab;
  readonly press: { readonly pointerId: number; readonly x: number; readonly time: number } | null;
}

export type GuideNotesEvent =
  | { readonly type: "select"; readonly tab: GuideNotesTab }
  | { readonly type: "down"; readonly pointerId: number; readonly x: number; readonly time: number }
  | { readonly type: "up"; readonly pointerId: number; readonly x: number; readonly time: number }
  | { readonly type: "cancel"; readonly pointerId: number };

export const initialGuideNotes: GuideNotesSwitch = { tab: 0, press: null };

/**
 * A swipe leftwards moves on to the notes, rightwards back to the guide; a slower move, or one
 * of another pointer, changes nothing.
 */
export function guideNotesTransition(
  state: GuideNotesSwitch,
  event: GuideNotesEvent,
): GuideNotesSwitch {
  switch (event.type) {
    case "select":
      return { tab: event.tab, press: null };
    case "down":
      return { ...state, press: { pointerId: event.pointerId, x: event.x, time: event.time } };
    case "cancel":
      return state.press?.pointerId === event.pointerId ? { ...state, press: null } : state;
    case "up": {
      const press = state.press;
      if (!press || press.pointerId !== event.pointerId) return state;
      const dx = event.x - press.x;
      const seconds = Math.max(event.time - press.time, 1) / 1000;
      if (Math.abs(dx) < slop || Math.abs(dx) / seconds <= swipeSpeed) {
        return { ...state, press: null };
      }
      return { tab: dx < 0 ? 1 : 0, press: null };
    }
  }
}
