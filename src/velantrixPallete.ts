/** The app's palette. */
export class velantrixPallete {
  static readonly mainColor = '#EC1D27';
  /**
   * Fill of the primary action buttons and the sign-out button, which carry white labels, and the
   * colour of small red text on white: unlike `mainColor` it keeps a contrast of 4.5:1 with white.
   */
  static readonly red = '#D81B22';
  static readonly white = '#FFFFFF';
  static readonly grey = '#F2F2F2';
}

/** Material colours the screens use beside the palette. */
export const materialColors = {
  red: '#F44336',
  fieldFill: '#F5F5F5',
  unselected: '#9E9E9E',
  /** Unselected labels: a grey that stays readable (4.6:1) on white. */
  unselectedText: '#757575',
  text: '#000000',
  secondaryText: '#616161',
  divider: '#BDBDBD',
  orange: '#FF9800',
  purple: '#9C27B0',
  /** Links in service HTML. */
  link: '#1565C0',
  /** The underline of those links, a shade darker. */
  linkUnderline: '#245DC1',
  /** The buy buttons and a completed payment's status; dark enough for white or small labels. */
  green: '#2E7D32',
  /** Focused outlines, cursors and floating labels: dark, to stay readable on white. */
  focus: '#212121',
  /** The labels and icons of fields that are not focused. */
  controlText: '#424242',
  /** A field's error. */
  error: '#B00020',
  /** What dims the page behind the loading dialog. */
  scrim: 'rgba(0,0,0,0.4)',
  /** Under a white icon drawn over a picture: 3:1 or more even over white. */
  pictureScrim: 'rgba(0,0,0,0.5)',
} as const;
