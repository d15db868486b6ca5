/** The screen that announces awards: whether it is still there, and still the one on top. */
export interface AnnouncingScreen {
  mounted(): boolean;
  isCurrent(): boolean;
}
