/** The device's photo gallery, written to as a whole: no album of the app's own. */
export interface Gallery {
  /** Asks for access to the gallery; no answer counts as refused. */
  requestAccess(): Promise<boolean>;
  /** Puts the picture file at the path into the gallery; refusals and failures throw. */
  putImage(path: string): Promise<void>;
}
