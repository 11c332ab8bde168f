/**
 * Accents of small texts and icons that sit on the themed surfaces: each shade keeps
 * a readable contrast on the light and on the dark card.
 */
export interface AccentColorSet {
  movieKind: string;
  seriesKind: string;
  imageFailure: string;
  imageFailureIcon: string;
  /** Red text of failures inside sheets and lists. */
  failureText: string;
  /** Fill of destructive buttons, under white text. */
  destructive: string;
}

const LIGHT: AccentColorSet = {
  movieKind: '#1565C0',
  seriesKind: '#2E7D32',
  imageFailure: '#E0E0E0',
  imageFailureIcon: '#616161',
  failureText: '#C0392B',
  destructive: '#C0392B',
};

const DARK: AccentColorSet = {
  movieKind: '#64B5F6',
  seriesKind: '#81C784',
  imageFailure: '#E0E0E0',
  imageFailureIcon: '#616161',
  failureText: '#FF7B6E',
  destructive: '#C0392B',
};

export function accentColors(dark: boolean): AccentColorSet {
  return dark ? DARK : LIGHT;
}
