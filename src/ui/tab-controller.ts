import { useEffect, useId, useState } from "react";
import { useLatest } from "./visibility";

type Listener = () => void;

/**
 * The selected tab shared by a tab bar and the paged view under it. `value` is the page position
 * (2.4 is four tenths of the way from page 2 to page 3); `index` changes when a page settles,
 * or at once on a tap, which then runs as an index change until the pages arrive.
 */
export class TabController {
  private currentIndex: number;
  private position: number;
  private changing = false;
  private readonly listeners = new Set<Listener>();
  private readonly animationListeners = new Set<Listener>();

  constructor(
    readonly length: number,
    initialIndex = 0,
    /** Names the tabs and their pages for assistive technology. */
    readonly id = "tabs",
  ) {
    this.currentIndex = Math.min(Math.max(0, initialIndex), Math.max(0, length - 1));
    this.position = this.currentIndex;
  }

  get index(): number {
    return this.currentIndex;
  }

  get value(): number {
    return this.position;
  }

  /** From −1 to 1: how far the pages are from the selected one. */
  get offset(): number {
    return Math.max(-1, Math.min(1, this.position - this.currentIndex));
  }

  get indexIsChanging(): boolean {
    return this.changing;
  }

  /** Index changes, and the start and end of a tapped change. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Every move of the pages. */
  addAnimationListener(listener: Listener): () => void {
    this.animationListeners.add(listener);
    return () => this.animationListeners.delete(listener);
  }

  /** A tap: the index changes now; the pages follow and `settle` ends the change. */
  animateTo(index: number): void {
    if (index === this.currentIndex || index < 0 || index >= this.length) return;
    this.currentIndex = index;
    this.changing = true;
    this.notify(this.listeners);
  }

  /** The pages moved, under a finger or on their way to a tapped page. */
  setPosition(position: number): void {
    const clamped = Math.max(0, Math.min(this.length - 1, position));
    if (clamped === this.position) return;
    this.position = clamped;
    this.notify(this.animationListeners);
    // A fast swipe past a whole page selects the page passed.
    if (!this.changing && Math.abs(clamped - this.currentIndex) >= 1) {
      this.currentIndex = clamped > this.currentIndex ? Math.floor(clamped) : Math.ceil(clamped);
      this.notify(this.listeners);
    }
  }

  /**
   * A released swipe is on its way to `index`: the index changes now, the position as the pages
   * move. A tapped change keeps its own target.
   */
  selectPage(index: number): void {
    if (this.changing || index === this.currentIndex || index < 0 || index >= this.length) return;
    this.currentIndex = index;
    this.notify(this.listeners);
  }

  /** The pages came to rest on `index`. */
  settle(index: number): void {
    const wasChanging = this.changing;
    this.changing = false;
    this.setPosition(index);
    if (index !== this.currentIndex) {
      this.currentIndex = index;
      this.notify(this.listeners);
    } else if (wasChanging) {
      this.notify(this.listeners);
    }
  }

  private notify(listeners: Set<Listener>): void {
    for (const listener of [...listeners]) listener();
  }
}

/** One controller for the life of the view. */
export function useTabController(length: number, initialIndex = 0): TabController {
  const id = useId();
  const [controller] = useState(() => new TabController(length, initialIndex, id));
  return controller;
}

/** Calls back whenever the selected tab settles, not while a tapped change is on its way. */
export function useTabSettled(controller: TabController, onSettled: (index: number) => void) {
  const latest = useLatest(onSettled);
  useEffect(() => {
    let last = controller.index;
    return controller.addListener(() => {
      if (controller.indexIsChanging || controller.index === last) return;
      last = controller.index;
      latest.current(controller.index);
    });
  }, [controller, latest]);
}
