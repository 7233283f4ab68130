/** The ring around the control that has the keyboard focus: two tones, one of them always seen. */
export interface FocusRingLook {
  /** Next to the control's edge. */
  readonly inner: string;
  /** Outside the inner tone. */
  readonly outer: string;
  /** The width of each tone, in pixels. */
  readonly width: number;
}
